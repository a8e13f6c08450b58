export { OutboxBar } from './OutboxBar';
export { selectMyWrites, selectOutboxBar, selectUnsentCount } from './selectors';
export type { OutboxBarText } from './selectors';
export { useResolvedId } from './useResolvedId';
