import { unansweredReason } from '../store';
import { deleteErrorText } from './timesheet';

/**
 * What a screen should say when a request it made failed: the service's reason, or nothing
 * when no answer came at all, since the store's toast already says so for every request.
 */
export function refusalText(payload: unknown): string {
  return unansweredReason(payload) ? '' : deleteErrorText(payload);
}
