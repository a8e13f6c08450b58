import { createActions } from '../store/createActions';
import type { Fold, OutboxItem } from '../store/outbox';

// The outbox's own bookkeeping; the writes themselves keep the types of their groups.
export const outboxActions = createActions({
  keepWrite: (item: OutboxItem, fold: Fold) => ({ payload: { item, fold } }),
  planRetry: (retryAt: number | null) => ({ payload: retryAt }),
  setOnline: (online: boolean) => ({ payload: online }),
  /** Takes a refused write back, and what needs it; the user chose to. */
  discardWrite: (id: string) => ({ payload: id }),
  /** Takes back every write of the user still waiting: a sign-out the user confirmed. */
  discardWritesOf: (owner: string) => ({ payload: owner }),
});

export default outboxActions;
