import type { Middleware } from 'redux';
import { isRecord } from './isRecord';

export type ShowToast = (message: string) => void;

/** A completion whose body says `success: false` reports a refusal, not a success. */
function saysNoSuccess(payload: unknown): boolean {
  return isRecord(payload) && payload.success === false;
}

/** Shows the meta's `successToast` at "complete" and its `errorToast` at "error". */
export function createToastMiddleware(showToast: ShowToast): Middleware {
  return () => (next) => (action) => {
    if (isRecord(action) && isRecord(action.meta)) {
      const { meta } = action;
      if (
        typeof meta.successToast === 'string' &&
        meta.sequence === 'complete' &&
        !saysNoSuccess(action.payload)
      ) {
        showToast(meta.successToast);
      }
      if (typeof meta.errorToast === 'string' && meta.sequence === 'error') {
        showToast(meta.errorToast);
      }
    }
    return next(action);
  };
}

let toastHandler: ShowToast = () => undefined;

/** Lets the root hand the toast service's `showToast` to the store's toast middleware. */
export function setToastHandler(handler: ShowToast): void {
  toastHandler = handler;
}

export const toastMiddleware = createToastMiddleware((message) => toastHandler(message));
