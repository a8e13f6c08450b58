import type { Middleware } from 'redux';
import { reportError } from '../foundation/diagnostics';
import { toMeta } from './createActions';
import { isRecord } from './isRecord';
import type { ActionMeta, AppAction, RequestErrorPayload } from './types';

export function isChain(action: unknown): action is AppAction[] {
  return Array.isArray(action) && action.every((step) => isRecord(step));
}

function beginName(k: number): string {
  return k === 1 ? 'begin' : `step_${k}_begin`;
}

function completeName(k: number, n: number): string {
  return k === n ? 'complete' : `step_${k}_complete`;
}

function withoutMeta(payload: unknown): unknown {
  if (!isRecord(payload) || !('meta' in payload)) return payload;
  const { meta: _meta, ...rest } = payload;
  return rest;
}

/**
 * Runs an array of step actions one after another: each step is dispatched through
 * the whole store with the step names in its meta, and the request middleware starts
 * the next step from the previous response through `callNextAction`.
 */
export const sequenceMiddleware: Middleware = (store) => (next) => (action) => {
  if (!isChain(action)) return next(action);
  const steps = action;
  const n = steps.length;

  const runStep = (k: number, previousBody: unknown, previousMeta: ActionMeta): void => {
    const step = steps[k - 1]!;
    const ownMeta: ActionMeta = isRecord(step.meta) ? (step.meta as ActionMeta) : {};
    let resolved: unknown;
    try {
      resolved =
        typeof step.payload === 'function'
          ? (step.payload as (body: unknown, meta: ActionMeta) => unknown)(
              previousBody,
              previousMeta,
            )
          : step.payload;
    } catch (thrown) {
      // A step that cannot be built fails the chain like a failed request would.
      reportError(thrown);
      const failure = thrown instanceof Error ? thrown : new Error(String(thrown));
      const payload: RequestErrorPayload = { error: failure, response: undefined };
      store.dispatch({
        type: step.type,
        payload,
        meta: { ...previousMeta, ...ownMeta, sequence: 'error' },
      });
      return;
    }
    const resolvedMeta: ActionMeta =
      isRecord(resolved) && resolved.meta !== undefined ? toMeta(resolved.meta) : {};
    const meta: ActionMeta = {
      ...previousMeta,
      ...ownMeta,
      beginSequenceName: beginName(k),
      completeSequenceName: completeName(k, n),
      ...resolvedMeta,
      callNextAction:
        k < n
          ? (body: unknown, stepMeta: ActionMeta) => runStep(k + 1, body, stepMeta)
          : () => undefined,
    };
    store.dispatch({ ...step, payload: withoutMeta(resolved), meta });
  };

  if (n > 0) runStep(1, undefined, {});
  return undefined;
};
