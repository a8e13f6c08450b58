import type { AppActions } from '../actions';
import { outboxWrites } from '../actions/outboxWrites';
import { createReducer, failureReason } from '../store';
import type { AppAction } from '../store';
import { emptyOutbox, type Fold, type OutboxItem, type OutboxState } from '../store/outbox';
import { isObject } from './payloads';

export type { OutboxItem, OutboxState } from '../store/outbox';
export const initialState: OutboxState = emptyOutbox;

type Items = readonly OutboxItem[];

/** The items that need (directly or through others) a record one of the given items makes. */
function dependentsOf(items: Items, roots: readonly OutboxItem[]): Set<string> {
  const made = new Set(roots.flatMap((item) => (item.makes ? [item.makes] : [])));
  const found = new Set<string>();
  for (const item of items) {
    if (item.needs?.some((id) => made.has(id))) {
      found.add(item.id);
      if (item.makes) made.add(item.makes);
    }
  }
  return found;
}

function drop(items: Items, ids: readonly string[]): Items {
  const roots = items.filter((item) => ids.includes(item.id));
  const gone = dependentsOf(items, roots);
  for (const id of ids) gone.add(id);
  return items.filter((item) => !gone.has(item.id));
}

function mapIn(items: Items, ids: Set<string>, change: (item: OutboxItem) => OutboxItem): Items {
  return items.map((item) => (ids.has(item.id) ? change(item) : item));
}

/** Items that were held back for the given item go back to waiting. */
function release(items: Items, item: OutboxItem): Items {
  const held = dependentsOf(items, [item]);
  return mapIn(items, held, (dependent) =>
    dependent.state === 'blocked'
      ? { ...dependent, state: 'waiting', reason: undefined }
      : dependent,
  );
}

function applyFold(items: Items, item: OutboxItem, fold: Fold): Items {
  switch (fold.kind) {
    case 'replace': {
      const target = items.find((earlier) => earlier.id === fold.id);
      if (!target) return [...items, item];
      const resent =
        target.state === 'refused' || target.state === 'blocked'
          ? { ...target, args: fold.args, state: 'new' as const, reason: undefined }
          : { ...target, args: fold.args };
      const next = items.map((earlier) => (earlier.id === fold.id ? resent : earlier));
      return target.state === 'refused' ? release(next, resent) : next;
    }
    case 'drop':
      return drop(items, fold.ids);
    case 'dropAndAdd':
      return [...drop(items, fold.ids), item];
    default:
      return [...items, item];
  }
}

const withItems = (state: OutboxState, items: Items): OutboxState =>
  items === state.items ? state : { ...state, items };

function itemOf(state: OutboxState, id: unknown): OutboxItem | undefined {
  return state.items.find((item) => item.id === id);
}

/** A write the service refused, and everything that needs what it would have made. */
function refuse(state: OutboxState, item: OutboxItem, reason: string): OutboxState {
  const held = dependentsOf(state.items, [item]);
  const items = state.items.map((other) => {
    if (other.id === item.id) return { ...other, state: 'refused' as const, reason };
    return held.has(other.id) ? { ...other, state: 'blocked' as const, reason } : other;
  });
  return { ...state, items, failures: 0, retryAt: null };
}

function done(state: OutboxState, item: OutboxItem, action: AppAction): OutboxState {
  const made = outboxWrites[item.name]?.made?.(action, item.args);
  const madeIds =
    made &&
    made.from !== undefined &&
    made.from !== null &&
    made.to !== undefined &&
    made.to !== null
      ? { ...state.madeIds, [String(made.from)]: made.to as string | number }
      : state.madeIds;
  return {
    ...state,
    items: state.items.filter((other) => other.id !== item.id),
    madeIds,
    failures: 0,
    retryAt: null,
  };
}

/** How a sent write's own actions move it along: on its way, waiting again, done or refused. */
function followWrite(state: OutboxState, action: AppAction): OutboxState {
  const meta = action.meta ?? {};
  const item = itemOf(state, meta.outbox);
  if (!item) return state;
  switch (meta.sequence) {
    case 'begin':
      return withItems(
        state,
        state.items.map((other) =>
          other === item ? { ...other, state: 'sending' as const } : other,
        ),
      );
    case 'queued': {
      // Told as waiting behind others, not tried: the wait and the tries stay as they are.
      if (typeof meta.retryAt !== 'number') {
        return withItems(
          state,
          state.items.map((other) =>
            other === item ? { ...other, state: 'waiting' as const } : other,
          ),
        );
      }
      const retryAt = meta.retryAt;
      const items = state.items.map((other) =>
        other === item
          ? { ...other, state: 'waiting' as const, attempts: other.attempts + 1 }
          : other,
      );
      return { ...state, items, failures: state.failures + 1, retryAt };
    }
    case 'complete':
      return done(state, item, action);
    case 'error':
      return refuse(state, item, failureReason(action.payload));
    default:
      return state;
  }
}

const table = createReducer<OutboxState, AppActions>(
  {
    keepWrite: (state, action) => {
      const { item, fold } = (isObject(action.payload) ? action.payload : {}) as {
        item?: OutboxItem;
        fold?: Fold;
      };
      if (!item) return state;
      return withItems(state, applyFold(state.items, item, fold ?? { kind: 'add' }));
    },
    planRetry: (state, action) => {
      const retryAt = typeof action.payload === 'number' ? action.payload : null;
      return retryAt === state.retryAt ? state : { ...state, retryAt };
    },
    setOnline: (state, action) =>
      state.online === (action.payload === true)
        ? state
        : { ...state, online: action.payload === true },
    discardWrite: (state, action) => withItems(state, drop(state.items, [String(action.payload)])),
    discardWritesOf: (state, action) =>
      withItems(
        state,
        state.items.filter((item) => item.owner !== action.payload),
      ),
    // A sign-out ends the session, not the writes: the same user finds them again after signing in.
  },
  initialState,
);

let lastDurable: { items: Items; madeIds: OutboxState['madeIds']; kept: unknown } | undefined;

/**
 * What of the outbox is kept on the device: a write going out changes nothing kept (it
 * comes back waiting either way), so the same record serves until something that lasts
 * changes, and no write is sealed again only because it started.
 */
export function durableOutbox(state: OutboxState): unknown {
  const same =
    lastDurable !== undefined &&
    lastDurable.madeIds === state.madeIds &&
    lastDurable.items.length === state.items.length &&
    lastDurable.items.every((before, index) => keptAlike(before, state.items[index]!));
  if (same) return lastDurable!.kept;
  const kept: KeptOutbox = { items: state.items, madeIds: state.madeIds };
  lastDurable = { items: state.items, madeIds: state.madeIds, kept };
  return kept;
}

// A write new, waiting or on its way comes back waiting all the same (`restoredOutbox`).
const STILL_TO_SEND = new Set<OutboxItem['state']>(['new', 'waiting', 'sending']);

/** Whether two states of a write keep the same on the device. */
function keptAlike(before: OutboxItem, now: OutboxItem): boolean {
  const settled = (item: OutboxItem) => (STILL_TO_SEND.has(item.state) ? 'waiting' : item.state);
  return (
    before.id === now.id &&
    before.args === now.args &&
    before.reason === now.reason &&
    before.attempts === now.attempts &&
    settled(before) === settled(now)
  );
}

interface KeptOutbox {
  items: readonly OutboxItem[];
  madeIds: OutboxState['madeIds'];
}

const isKeptOutbox = (value: unknown): value is KeptOutbox =>
  isObject(value) && Array.isArray(value.items);

/**
 * Whether the outbox kept as `after` differs from `before` only by writes that have landed
 * (and the ids they made): nothing new or changed that must be on the device before it is sent.
 */
export function onlyLetGo(before: unknown, after: unknown): boolean {
  if (!isKeptOutbox(before) || !isKeptOutbox(after)) return false;
  const earlier = new Map(before.items.map((item) => [item.id, item]));
  return after.items.every((item) => {
    const was = earlier.get(item.id);
    return was !== undefined && keptAlike(was, item);
  });
}

/** The items kept on the device come back waiting: what was on its way may not have arrived. */
export function restoredOutbox(value: unknown): OutboxState | undefined {
  if (!isObject(value) || !Array.isArray(value.items)) return undefined;
  const items = (value.items as OutboxItem[]).map((item) =>
    item.state === 'sending' || item.state === 'new'
      ? { ...item, state: 'waiting' as const }
      : item,
  );
  const madeIds = isObject(value.madeIds) ? (value.madeIds as OutboxState['madeIds']) : {};
  return { ...initialState, items, madeIds };
}

export default function outbox(state: OutboxState | undefined, action: AppAction): OutboxState {
  const current = state ?? initialState;
  const followed = action?.meta?.outbox !== undefined ? followWrite(current, action) : current;
  return table(followed, action);
}
