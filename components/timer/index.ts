export { selectRunningTimer, selectTimerOwner } from './selectors';
export { TimerChip } from './TimerChip';
export type { TimerChipProps } from './TimerChip';
export { TimerEffects } from './TimerEffects';
export { useClockNow } from './useClockNow';
export { useStopTimer } from './useStopTimer';
export type { RecordedEntry } from './useStopTimer';
export { StartTimerButton } from './StartTimerButton';
