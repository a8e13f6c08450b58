import type { Middleware } from 'redux';
import { createRequestMiddleware, type AppAction, type RequestErrorPayload } from '../../store';

type Dispatch = (action: unknown) => unknown;
type Thunk = (dispatch: Dispatch, getState: () => unknown) => void;

/** What performs one request action and hands on its begin, complete and error actions. */
export type RequestRunner = Middleware;

let runner: RequestRunner = createRequestMiddleware();

/** Lets a test point the requests of this module at its own service. */
export function setRequestRunner(next: RequestRunner): void {
  runner = next;
}

/**
 * A function action that performs a request action and also tells the caller when it fails.
 *
 * The store hands request outcomes to the slices only, and a delete that the service
 * refuses changes no slice, so the screen would never learn of it. The request runs
 * through the same request middleware as every other; each action it produces is
 * dispatched to the store as usual, and a failure is handed to `onFailure` as well.
 */
export function requestWithFailure(
  action: AppAction,
  onFailure: (payload: RequestErrorPayload) => void,
): Thunk {
  return (dispatch, getState) => {
    const handOn = (produced: unknown) => {
      const step = produced as AppAction;
      const sequence = step.meta?.sequence;
      if (sequence === 'error') {
        dispatch(step);
        onFailure(step.payload as RequestErrorPayload);
        return undefined;
      }
      if (sequence === 'begin' || sequence === step.meta?.beginSequenceName) {
        // Begin carries the request itself; marked as sent, the store does not run it again.
        dispatch({ ...step, payload: { ...(step.payload as object), use: 'sent' } });
        return undefined;
      }
      dispatch(step);
      return undefined;
    };
    runner({ dispatch, getState } as never)(handOn)(action);
  };
}

function readMessage(payload: unknown): { body: string; message: string } {
  const record = (payload ?? {}) as Partial<RequestErrorPayload>;
  const body = typeof record.response?.text === 'string' ? record.response.text : '';
  const message = typeof record.error?.message === 'string' ? record.error.message : '';
  return { body, message };
}

/** The text shown for a refused request: a strings-table key or the service's own words. */
export function failureText(payload: unknown): string {
  const { body, message } = readMessage(payload);
  const text = (body !== '' ? body : message).trim();
  if (text === '') return 'server_error';
  if (text.startsWith('Request has been terminated')) return 'connection_error';
  // A page of markup (a proxy's error page) is no message for a person.
  if (text.startsWith('<')) return 'server_error';
  if (text.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(text);
      const record = (parsed ?? {}) as Record<string, unknown>;
      if (Array.isArray(record.errors) && record.errors.length > 0) {
        return record.errors.map((item) => String(item)).join('\n');
      }
      for (const name of ['message', 'error', 'detail']) {
        const value = record[name];
        if (typeof value === 'string' && value !== '') return value;
      }
      return 'server_error';
    } catch {
      return text;
    }
  }
  return text;
}
