/** Where a write stands: made and not yet sent, on its way, waiting for the connection, refused, or held back by a refused write it needs. */
export type WriteState = 'new' | 'sending' | 'waiting' | 'refused' | 'blocked';

/** One write the user made, kept until the service has answered it. */
export interface OutboxItem {
  /** A random key, sent as the write's `Idempotency-Key` on every try. */
  readonly id: string;
  /** The signed-in user the write belongs to; no other user sees or sends it. */
  readonly owner: string;
  /** The name of the write in the registry, e.g. "createTimesheetEntry". */
  readonly name: string;
  /** What the write was called with, as plain data. */
  readonly args: readonly unknown[];
  readonly madeAt: number;
  readonly state: WriteState;
  /** Tries that got no answer. */
  readonly attempts: number;
  /** Why the service refused it, or why it is held back. */
  readonly reason?: string;
  /** The temporary id of the record this write makes, until the service's id is known. */
  readonly makes?: string;
  /** Temporary ids of records that earlier writes make and this one refers to. */
  readonly needs?: readonly string[];
  /** Meta fields of the screen's own (a save's id) that go with the write every time. */
  readonly carried?: Readonly<Record<string, unknown>>;
}

export interface OutboxState {
  /** Every user's waiting writes, in the order they were made. */
  readonly items: readonly OutboxItem[];
  /** The service's id of each record made by a sent write, by its temporary id. */
  readonly madeIds: Readonly<Record<string, string | number>>;
  /** The device says it has a connection. */
  readonly online: boolean;
  /** Tries in a row that got no answer; the next try waits longer for each. */
  readonly failures: number;
  /** When the next try is due (ms since the epoch), or null when none is planned. */
  readonly retryAt: number | null;
}

export const emptyOutbox: OutboxState = {
  items: [],
  madeIds: {},
  online: true,
  failures: 0,
  retryAt: null,
};

/** States in which a write still has to be sent. */
export const SENDABLE: ReadonlySet<WriteState> = new Set(['new', 'sending', 'waiting']);
