import type { Dispatch, Middleware, MiddlewareAPI } from 'redux';
import { reportError } from '../../foundation/diagnostics';
import { isChain } from '../sequenceMiddleware';
import { isRecord } from '../isRecord';
import type { ActionMeta, AppAction } from '../types';
import { retryDelay } from './backoff';
import { failureKind } from './failureKind';
import { idsIn } from './idsIn';
import { resolverOf } from './resolveId';
import type { OutboxItem, OutboxState } from './types';
import { SENDABLE } from './types';
import type { Fold, WriteOrigin, WriteRegistry } from './writeSpec';

/** The outbox's own actions, made by the action group above the store. */
export interface OutboxActionCreators {
  keepWrite(item: OutboxItem, fold: Fold): unknown;
  planRetry(retryAt: number | null): unknown;
  setOnline(online: boolean): unknown;
}

/** The device's connection and foreground, as far as the outbox needs them. */
export interface ConnectionEvents {
  isOnline(): boolean;
  onOnlineChange(listener: (online: boolean) => void): () => void;
  onForeground(listener: () => void): () => void;
}

export interface Timers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface OutboxOptions {
  writes: WriteRegistry;
  actions: OutboxActionCreators;
  /** The signed-in user whose writes are shown and sent, or null when signed out. */
  ownerOf(state: unknown): string | null;
  outboxOf(state: unknown): OutboxState;
  /** Resolves once the outbox as it stands now is kept on the device. */
  persist(): Promise<void>;
  /** Whether what is kept on the device has been read; nothing is sent before. */
  isLoaded(): boolean;
  connection: ConnectionEvents;
  timers?: Timers;
  /** A number in [0, 1) for the spread of the waits. */
  random?: () => number;
  newId(): string;
}

export interface Outbox {
  /** First in the chain: takes the writes screens dispatch into the outbox. */
  intake: Middleware;
  /** Right after the request middleware: turns a failure a later try can mend into "queued". */
  results: Middleware;
  /** Sends what waits now, whatever the wait (after sign-in, after loading). */
  kick(): void;
}

/** Meta fields of the screen's own that travel with a write however often it is sent. */
const CARRIED = ['saveId'] as const;

function pick(
  meta: ActionMeta | undefined,
  names: readonly string[],
): Record<string, unknown> | undefined {
  if (!meta) return undefined;
  const picked: Record<string, unknown> = {};
  for (const name of names) if (meta[name] !== undefined) picked[name] = meta[name];
  return Object.keys(picked).length > 0 ? picked : undefined;
}

const realTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The meta of an action, or of the first step of a chain. */
function firstMeta(action: unknown): ActionMeta | undefined {
  const first = isChain(action) ? action[0] : action;
  return isRecord(first) && isRecord(first.meta) ? (first.meta as ActionMeta) : undefined;
}

/** How a write dispatched by a screen was made; none for what the outbox itself sends or tells. */
function originOf(action: unknown): WriteOrigin | undefined {
  const meta = firstMeta(action);
  if (!meta || meta.outbox !== undefined || meta.outboxLocal !== undefined) return undefined;
  if (meta.sequence !== undefined) return undefined;
  const origin = meta.write;
  return isRecord(origin) && typeof origin.name === 'string' && Array.isArray(origin.args)
    ? (origin as unknown as WriteOrigin)
    : undefined;
}

/** A copy of the action (or chain) whose first step carries the outbox's marks. */
function withMarks(action: AppAction | AppAction[], marks: ActionMeta): AppAction | AppAction[] {
  if (Array.isArray(action)) {
    const [first, ...rest] = action;
    return first ? [{ ...first, meta: { ...first.meta, ...marks } }, ...rest] : action;
  }
  return { ...action, meta: { ...action.meta, ...marks } };
}

export function createOutbox(options: OutboxOptions): Outbox {
  const timers = options.timers ?? realTimers;
  const random = options.random ?? Math.random;
  let api: MiddlewareAPI<Dispatch, unknown> | undefined;
  // The id of the write on its way; one at a time, so writes land in the order made.
  let inFlight: string | null = null;
  let timer: unknown;
  let listening = false;

  const outbox = () => options.outboxOf(api!.getState());

  const mine = (): OutboxItem[] => {
    const owner = options.ownerOf(api!.getState());
    return owner === null ? [] : outbox().items.filter((item) => item.owner === owner);
  };

  const nextToSend = (): OutboxItem | undefined => mine().find((item) => SENDABLE.has(item.state));

  /** The write's action (or chain) as it goes out, with the outbox's marks on its first step. */
  const build = (item: OutboxItem, marks: ActionMeta): AppAction | AppAction[] | undefined => {
    const spec = options.writes[item.name];
    if (!spec) return undefined;
    const own: ActionMeta = { ...item.carried, ...marks };
    if (item.makes !== undefined) own.tempId = item.makes;
    return withMarks(spec.build(item.args, resolverOf(outbox().madeIds)), own);
  };

  const sendMarks = (item: OutboxItem): ActionMeta => ({
    outbox: item.id,
    idempotencyKey: item.id,
    // Sent again after it waited: the screens go on while it runs.
    ...(item.attempts > 0 || item.state === 'waiting' ? { replay: true } : {}),
  });

  /** Tells the slices what a write does before (or without) its request: as its begin would. */
  const showLocally = (item: OutboxItem, sequence: 'begin' | 'queued') => {
    const marks: ActionMeta =
      sequence === 'begin' ? { outboxLocal: item.id } : { outbox: item.id, firstQueued: true };
    const built = build(item, marks);
    const first = Array.isArray(built) ? built[0] : built;
    if (!first) return;
    api!.dispatch({ type: first.type, payload: null, meta: { ...first.meta, sequence } } as never);
  };

  /** Writes made while others wait are told as waiting too, once each. */
  const markWaiting = () => {
    for (const item of mine())
      if (item.state === 'new' && item.id !== inFlight) showLocally(item, 'queued');
  };

  const clearTimer = () => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
  };

  const send = (force: boolean) => {
    if (!api || inFlight !== null || !options.isLoaded()) return;
    const item = nextToSend();
    if (!item) {
      clearTimer();
      if (outbox().retryAt !== null) api.dispatch(options.actions.planRetry(null) as never);
      return;
    }
    const { retryAt } = outbox();
    if (!force && retryAt !== null && retryAt > timers.now()) {
      markWaiting();
      plan(retryAt);
      return;
    }
    const action = build(item, sendMarks(item));
    if (!action) {
      reportError(new Error(`The outbox holds a write it cannot send: ${item.name}`));
      return;
    }
    clearTimer();
    inFlight = item.id;
    api.dispatch(action as never);
  };

  const plan = (at: number) => {
    clearTimer();
    timer = timers.setTimeout(
      () => {
        timer = undefined;
        send(true);
      },
      Math.max(0, at - timers.now()),
    );
  };

  const listen = () => {
    if (listening) return;
    listening = true;
    const { connection } = options;
    connection.onOnlineChange((online) => {
      api?.dispatch(options.actions.setOnline(online) as never);
      if (online) send(true);
    });
    connection.onForeground(() => send(true));
  };

  const keep = (origin: WriteOrigin, action: unknown) => {
    const state = api!.getState();
    const owner = options.ownerOf(state);
    const spec = options.writes[origin.name];
    if (owner === null || !spec) return false;
    const pending = mine();
    const waiting = pending.filter((item) => item.state !== 'sending' && item.id !== inFlight);
    const fold = spec.fold?.(origin.args, waiting) ?? { kind: 'add' };
    const made = new Set(pending.flatMap((item) => (item.makes ? [item.makes] : [])));
    const meta = firstMeta(action);
    const carried = pick(meta, CARRIED);
    const item: OutboxItem = {
      id: options.newId(),
      owner,
      name: origin.name,
      args: origin.args,
      madeAt: timers.now(),
      state: 'new',
      attempts: 0,
      ...(typeof meta?.tempId === 'string' ? { makes: meta.tempId } : {}),
      needs: idsIn(origin.args, made),
      ...(carried ? { carried } : {}),
    };
    api!.dispatch(options.actions.keepWrite(item, fold) as never);
    showLocally(item, 'begin');
    // Sent only once it is kept on the device, so a write survives an app killed mid-request.
    options.persist().then(
      () => send(false),
      (error: unknown) => {
        reportError(error);
        send(false);
      },
    );
    return true;
  };

  const intake: Middleware = (given) => {
    api = given as MiddlewareAPI<Dispatch, unknown>;
    listen();
    return (next) => (action) => {
      const origin = originOf(action);
      if (origin && keep(origin, action)) return undefined;
      return next(action);
    };
  };

  /** A refused write whose first steps were done has those undone, as a write of its own. */
  const undoPart = (id: unknown, refusal: AppAction) => {
    const item = outbox().items.find((other) => other.id === id);
    const undo = item ? options.writes[item.name]?.undo?.(refusal) : undefined;
    if (undo) api!.dispatch(undo as never);
  };

  const settle = (id: unknown) => {
    if (id === inFlight) inFlight = null;
  };

  const results: Middleware = () => (next) => (incoming) => {
    const action = incoming as AppAction;
    const meta = isRecord(action?.meta) ? (action.meta as ActionMeta) : undefined;
    const id = meta?.outbox;
    if (meta === undefined) return next(incoming);
    if (id === undefined) {
      // Any answer at all says the connection is back: what waits need not wait out its pause.
      if (meta.sequence === 'complete' && outbox().retryAt !== null) {
        const result = next(incoming);
        send(true);
        return result;
      }
      return next(incoming);
    }
    if (meta.sequence === 'error' && failureKind(action.payload) === 'kept') {
      const { failures, items } = outbox();
      const firstQueued = items.find((item) => item.id === id)?.attempts === 0;
      const retryAt = timers.now() + retryDelay(failures + 1, random);
      const result = next({
        ...action,
        meta: { ...meta, sequence: 'queued', retryAt, firstQueued },
      });
      settle(id);
      markWaiting();
      plan(retryAt);
      return result;
    }
    const result = next(incoming);
    if (meta.sequence === 'complete' || meta.sequence === 'error') {
      settle(id);
      if (meta.sequence === 'error') undoPart(id, action);
      send(false);
    }
    return result;
  };

  return {
    intake,
    results,
    kick: () => send(true),
  };
}
