import type { ActionMeta, AppAction } from '../store';

/** An action as the request middleware hands it on, for reducer tests and benchmarks. */
export function sequenced(
  type: string,
  sequence: string | undefined,
  payload: unknown = {},
  meta: ActionMeta = {},
): AppAction {
  return { type, payload, meta: sequence === undefined ? meta : { ...meta, sequence } };
}
