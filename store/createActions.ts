import { reportError } from '../foundation/diagnostics';
import { isRecord } from './isRecord';
import { toActionType } from './toActionType';
import type { ActionMeta, AppAction } from './types';

export interface CreateActionsOptions {
  prefix?: string;
  /**
   * Names of the actions that write on the service: each carries its name and plain
   * arguments in `meta.write`, so the outbox can keep it and build it again later.
   */
  writes?: readonly string[];
}

/** What a definition may be: a constant, or a function of the caller's arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- creators forward any arguments
export type ActionDefinition = ((...args: any[]) => unknown) | unknown;

// The types below follow what `build` does, so that each action's payload and meta are
// known from its definition alone, and the slices' tables are typed by them.

/** The meta forms: a record as is, a text as a flag of that name, anything else under `value`. */
type MetaForm<M> = [M] extends [string]
  ? { [K in M]: true }
  : [M] extends [object]
    ? M
    : { value: M };

/** The meta of a yielded record, or of the request definition a step function yields. */
type MetaOfRecord<R> = R extends { meta?: infer M }
  ? [NonNullable<M>] extends [never]
    ? object
    : MetaForm<NonNullable<M>>
  : object;

type MetaOfStep<S> = S extends (...args: never) => infer R ? MetaOfRecord<R> : MetaOfRecord<S>;

type KeysOf<U> = U extends unknown ? keyof U : never;
type ValueOf<U, K extends PropertyKey> = U extends { [P in K]?: infer V } ? V : never;

/**
 * The meta of a definition's actions. Along a chain each step's meta lays over the
 * previous one's, so its actions may carry the fields of any step.
 */
export type MetaOfDefinition<R> = R extends readonly (infer S)[]
  ? { [K in KeysOf<MetaOfStep<S>>]?: Exclude<ValueOf<MetaOfStep<S>, K>, undefined> }
  : MetaOfRecord<R>;

/** The payload of a plain action: the record's `payload`, else the record, else the value. */
export type PayloadOfDefinition<R> = R extends readonly unknown[]
  ? unknown
  : R extends { payload: infer P }
    ? P
    : R extends object
      ? Omit<R, 'meta' | 'useReducer'>
      : R;

type Yielded<R> = R extends readonly unknown[]
  ? AppAction<unknown, MetaOfDefinition<R>>[]
  : AppAction<PayloadOfDefinition<R>, MetaOfDefinition<R>>;

export type ActionCreator<D> = D extends (...args: infer A) => infer R
  ? (...args: A) => Yielded<R>
  : (...args: unknown[]) => Yielded<D>;

export type ActionCreators<D> = { [K in keyof D]: ActionCreator<D[K]> };

/** What the slices know of one action: its plain payload and its meta. */
export interface ActionShape {
  payload: unknown;
  meta: object;
}

/** The shape of the actions a creator makes. */
export type ShapeOf<C> = C extends (...args: never) => infer A
  ? A extends readonly AppAction<unknown, infer M>[]
    ? { payload: unknown; meta: M }
    : A extends AppAction<infer P, infer M>
      ? { payload: P; meta: M }
      : ActionShape
  : ActionShape;

/** Meta forms: a record as is, a text as a flag of that name, anything else under `value`. */
export function toMeta(meta: unknown): ActionMeta {
  if (isRecord(meta)) return meta as ActionMeta;
  if (typeof meta === 'string') return { [meta]: true };
  return { value: meta };
}

function withoutFields(
  record: Record<string, unknown>,
  names: readonly string[],
): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(record)) if (!names.includes(key)) copy[key] = record[key];
  return copy;
}

/** Builds one action from a yielded record; `meta` and `useReducer` never reach the payload. */
function fromRecord(type: string, record: Record<string, unknown>): AppAction {
  let payload: unknown =
    record.payload !== undefined ? record.payload : withoutFields(record, ['meta', 'useReducer']);
  if (isRecord(payload) && 'meta' in payload) payload = withoutFields(payload, ['meta']);
  const action: AppAction = { type, payload };
  if (record.meta !== undefined) action.meta = toMeta(record.meta);
  return action;
}

/** A step given as a function stays the payload; its meta is read once, now, from an empty previous response. */
function fromStepFunction(
  type: string,
  step: (body: unknown, meta: unknown) => unknown,
): AppAction {
  const action: AppAction = { type, payload: step };
  let resolved: unknown;
  try {
    resolved = step({}, {});
  } catch (error) {
    reportError(error);
    return action;
  }
  if (isRecord(resolved) && resolved.meta !== undefined) action.meta = toMeta(resolved.meta);
  return action;
}

function build(ownType: string, value: unknown): AppAction | AppAction[] {
  if (Array.isArray(value)) {
    return value.map((step: unknown) => {
      if (typeof step === 'function') return fromStepFunction(ownType, step as never);
      if (isRecord(step)) return fromRecord(ownType, step);
      return { type: ownType, payload: step };
    });
  }
  if (isRecord(value)) {
    const type = typeof value.useReducer === 'string' ? toActionType(value.useReducer) : ownType;
    return fromRecord(type, value);
  }
  return { type: ownType, payload: value };
}

/** Arguments as plain JSON data (immutable collections, nested too, become records and arrays). */
function plainArgs(args: readonly unknown[]): unknown[] {
  return args.map((arg) =>
    arg === undefined ? null : (JSON.parse(JSON.stringify(arg)) as unknown),
  );
}

function markWrite(built: AppAction | AppAction[], name: string, args: readonly unknown[]) {
  const first = Array.isArray(built) ? built[0] : built;
  if (first) first.meta = { ...first.meta, write: { name, args: plainArgs(args) } };
  return built;
}

function kindName(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}

/**
 * Turns a record of definitions into action creators named like the definitions.
 * A value that is not a record yields an Error in place of the creators (it does not throw).
 */
export function createActions<D extends Record<string, ActionDefinition>>(
  definitions: D,
  options?: CreateActionsOptions,
): ActionCreators<D>;
export function createActions(definitions: unknown, options?: CreateActionsOptions): Error;
export function createActions(
  definitions: unknown,
  options: CreateActionsOptions = {},
): Record<string, unknown> | Error {
  if (!isRecord(definitions)) {
    return new Error(`Cannot create actions from ${kindName(definitions)}, should be an object`);
  }
  const prefix = options.prefix;
  const writes = new Set(options.writes ?? []);
  const creators: Record<string, unknown> = {};
  for (const name of Object.keys(definitions)) {
    const definition = definitions[name];
    const ownType = toActionType(prefix ? `${prefix}/${name}` : name);
    creators[name] = (...args: unknown[]) => {
      const built = build(
        ownType,
        typeof definition === 'function'
          ? (definition as (...a: unknown[]) => unknown)(...args)
          : definition,
      );
      return writes.has(name) ? markWrite(built, name, args) : built;
    };
  }
  return creators;
}
