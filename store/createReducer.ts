import { isImmutable } from 'immutable';
import { reportError } from '../foundation/diagnostics';
import { isRecord } from './isRecord';
import { toActionType } from './toActionType';
import type { ActionShape } from './createActions';
import type { ApiSequence, AppAction, RequestErrorPayload } from './types';

export type Handler<S, A extends AppAction = AppAction> = (state: S, action: A) => S;

/** Fields to lay over the state. */
type Fields = Record<string, unknown>;

type Step<S, P, M extends object> = Handler<S, AppAction<P, M>> | Fields;

/**
 * Per sequence value: a handler, or fields to lay over the state. At a completion the
 * payload is the service's answer, outside data that the slice decodes; at "error" it is
 * the request's failure.
 */
export type SequenceTable<S, M extends object = object> = {
  [K in 'begin' | `step_${number}_begin`]?: Step<S, unknown, M>;
} & {
  [K in 'complete' | `step_${number}_complete`]?: Step<S, unknown, M>;
} & {
  error?: Step<S, RequestErrorPayload, M>;
  progress?: Step<S, { progress: number }, M>;
  /** A write that did not reach the service and waits in the outbox: a slice drops its busy marks. */
  queued?: Step<S, unknown, M & { replay?: boolean; retryAt?: number }>;
};

/** Every action by name, with what its definition gives; the action groups make it. */
export type ActionShapes = { [name: string]: ActionShape };

/**
 * Keyed by action name. The slices pass the shapes of every action group's actions as
 * `A`, so a key that names no action is a type error and each handler is told the
 * payload and meta of its action.
 */
export type ReducerTable<S, A extends ActionShapes = ActionShapes> = {
  [K in keyof A]?:
    Handler<S, AppAction<A[K]['payload'], A[K]['meta']>> | SequenceTable<S, A[K]['meta']>;
};

export interface CreateReducerOptions {
  prefix?: string;
}

interface Entry<S> {
  name: string;
  handler: Handler<S> | Partial<Record<ApiSequence, Handler<S> | Fields>>;
}

/** A copy of the state with the fields laid over it, for immutable maps and plain records alike. */
function layOver<S>(state: S, fields: Record<string, unknown>): S {
  if (isImmutable(state) && typeof (state as { set?: unknown }).set === 'function') {
    const collection = state as unknown as {
      withMutations: (fn: (m: { set: (k: string, v: unknown) => void }) => void) => S;
    };
    return collection.withMutations((mutable) => {
      for (const key of Object.keys(fields)) mutable.set(key, fields[key]);
    });
  }
  return { ...(state as object), ...fields } as S;
}

function applyEntry<S>(state: S, action: AppAction, entry: Entry<S>): S {
  const { handler } = entry;
  if (typeof handler === 'function') return handler(state, action);
  if (action.meta === undefined || action.meta === null) {
    reportError(new Error(`${entry.name}: Don't use async handlers with the sync request!`));
  }
  const sequence = action.meta?.sequence ?? 'complete';
  const step = handler[sequence as ApiSequence];
  if (typeof step === 'function') return step(state, action);
  if (isRecord(step)) return layOver(state, step);
  return state;
}

/**
 * Builds a slice reducer from a table keyed by action name. Every entry of the
 * table applies in table order, each to the state the previous one produced; the
 * entries are grouped by type up front so that a dispatch looks up only its own.
 */
export function createReducer<S, A extends ActionShapes = ActionShapes>(
  table: ReducerTable<S, A>,
  initialState?: S,
  options: CreateReducerOptions = {},
): (state: S | undefined, action: AppAction) => S {
  const byType = new Map<string, Entry<S>[]>();
  for (const name of Object.keys(table)) {
    // The table's types tell each handler its action; here they are all one kind.
    const handler = table[name] as Entry<S>['handler'] | undefined;
    if (handler === undefined || handler === null) continue;
    const type = toActionType(options.prefix ? `${options.prefix}/${name}` : name);
    const list = byType.get(type);
    if (list) list.push({ name, handler });
    else byType.set(type, [{ name, handler }]);
  }
  return (state, action) => {
    let next = (state === undefined ? initialState : state) as S;
    const entries = action ? byType.get(action.type) : undefined;
    if (entries === undefined) return next;
    for (let i = 0; i < entries.length; i += 1) next = applyEntry(next, action, entries[i]!);
    return next;
  };
}
