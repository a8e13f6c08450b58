export { createOutbox } from './outboxMiddleware';
export type {
  ConnectionEvents,
  Outbox,
  OutboxActionCreators,
  OutboxOptions,
  Timers,
} from './outboxMiddleware';
export { retryDelay, FIRST_DELAY_MS, LONGEST_DELAY_MS } from './backoff';
export { failureKind } from './failureKind';
export type { FailureKind } from './failureKind';
export { idsIn } from './idsIn';
export { resolverOf } from './resolveId';
export { emptyOutbox, SENDABLE } from './types';
export type { OutboxItem, OutboxState, WriteState } from './types';
export type { Fold, ResolveId, WriteOrigin, WriteRegistry, WriteSpec } from './writeSpec';
