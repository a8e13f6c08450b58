import type { AppAction } from '../types';
import type { OutboxItem } from './types';

/** What a new write does to the writes still waiting before it is kept. */
export type Fold =
  /** Kept as a write of its own, after the others. */
  | { kind: 'add' }
  /** Changes what an earlier waiting write will send; nothing new is kept. */
  | { kind: 'replace'; id: string; args: readonly unknown[] }
  /** Takes earlier waiting writes back; nothing is sent for either. */
  | { kind: 'drop'; ids: readonly string[] }
  /** Takes earlier waiting writes back and is kept itself. */
  | { kind: 'dropAndAdd'; ids: readonly string[] };

/** The service's id for an id a write refers to: a temporary id, or an entry an edit replaced. */
export type ResolveId = (id: unknown) => unknown;

export interface WriteSpec {
  /** The action (or chain of steps) to send, with each id it refers to passed through `resolve`. */
  build(args: readonly unknown[], resolve: ResolveId): AppAction | AppAction[];
  /**
   * How the write folds into the earlier ones of the same user that are still waiting
   * (not on their way): an edit of a waiting create changes the create, a delete of it
   * takes it back. Kept as a write of its own when absent.
   */
  fold?(args: readonly unknown[], waiting: readonly OutboxItem[]): Fold;
  /**
   * The record the write made or replaced: the id it went by until now (a temporary id,
   * or the id of an entry an edit replaced) and the service's id, read from the last completion.
   */
  made?(action: AppAction, args: readonly unknown[]): { from: unknown; to: unknown } | undefined;
  /**
   * A write to make when the service refused a later step after an earlier one was done,
   * so that the service is left as before (the refused write stays, with the user's values).
   */
  undo?(refusal: AppAction): AppAction | AppAction[] | undefined;
}

export type WriteRegistry = Readonly<Record<string, WriteSpec>>;

/** What `createActions` puts into the meta of a write it builds. */
export interface WriteOrigin {
  name: string;
  args: unknown[];
}
