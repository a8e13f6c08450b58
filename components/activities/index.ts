export { ActivityCard } from './ActivityCard';
export type { ActivityCardProps, DeleteActivityRequest } from './ActivityCard';
export {
  calculateDuration,
  getCanProceed,
  getCanSplit,
  headerCheckValue,
  iconAddress,
  nodeRows,
} from './activityRules';
export { TimesheetActivityBottomBar } from './TimesheetActivityBottomBar';
export type { TimesheetActivityBottomBarProps } from './TimesheetActivityBottomBar';
