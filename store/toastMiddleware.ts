import type { Middleware } from 'redux';
import type { ToastKind } from '../foundation/navigationService';
import { failureReason, unansweredReason } from './failureReason';
import { isRecord } from './isRecord';

export type ShowToast = (message: string, kind?: ToastKind) => void;

/** A completion whose body says `success: false` reports a refusal, not a success. */
function saysNoSuccess(payload: unknown): boolean {
  return isRecord(payload) && payload.success === false;
}

/** The toast for a failed request, if any: what went wrong says more than a general text. */
function errorToastOf(meta: Record<string, unknown>, payload: unknown): string | null {
  if (meta.disableErrorToast === true) return null;
  // Without an answer every action says so, rather than failing silently or showing transport text.
  const unanswered = unansweredReason(payload);
  if (unanswered) return unanswered;
  if (meta.errorReasonToast === true) return failureReason(payload);
  return typeof meta.errorToast === 'string' ? meta.errorToast : null;
}

/**
 * Shows the meta's `successToast` at "complete"; at "error" the meta's
 * `errorToast`, or the service's reason when `errorReasonToast` is set, or the
 * no-connection or timeout text when no answer came at all.
 */
export function createToastMiddleware(showToast: ShowToast): Middleware {
  return () => (next) => (action) => {
    if (isRecord(action) && isRecord(action.meta)) {
      const { meta } = action;
      if (
        typeof meta.successToast === 'string' &&
        meta.sequence === 'complete' &&
        !saysNoSuccess(action.payload)
      ) {
        showToast(meta.successToast, 'success');
      }
      if (meta.sequence === 'error') {
        const toast = errorToastOf(meta, action.payload);
        if (toast !== null) showToast(toast, 'error');
      }
      // A write kept to be sent later says so once, in place of the no-connection text.
      if (meta.sequence === 'queued' && meta.firstQueued === true) showToast('outbox_kept');
    }
    return next(action);
  };
}

let toastHandler: ShowToast = () => undefined;

/** Lets the root hand the toast service's `showToast` to the store's toast middleware. */
export function setToastHandler(handler: ShowToast): void {
  toastHandler = handler;
}

export const toastMiddleware = createToastMiddleware((message, kind) =>
  toastHandler(message, kind),
);
