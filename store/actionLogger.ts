import type { Middleware } from 'redux';
import { logMessage } from '../foundation/diagnostics';
import { redact } from './redact';

/** Slices that can convert themselves to plain data are converted; others stay as they are. */
export function toLoggable(state: unknown): unknown {
  if (!state || typeof state !== 'object') return state;
  const plain: Record<string, unknown> = {};
  for (const key of Object.keys(state)) {
    const slice = (state as Record<string, unknown>)[key];
    const toJS = (slice as { toJS?: unknown } | null)?.toJS;
    plain[key] = typeof toJS === 'function' ? (toJS as () => unknown).call(slice) : slice;
  }
  return plain;
}

export type LogLine = (...values: unknown[]) => void;

/** Writes each action with the state before and after it, with every credential masked. */
export function createActionLogger(log: LogLine = logMessage): Middleware {
  return (store) => (next) => (action) => {
    const before = store.getState();
    const result = next(action);
    const after = store.getState();
    const type = (action as { type?: unknown } | null)?.type;
    log(`action ${String(type)}`, {
      action: redact(action),
      before: redact(toLoggable(before)),
      after: redact(toLoggable(after)),
    });
    return result;
  };
}
