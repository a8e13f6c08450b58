import { isRecord } from '../isRecord';
import { unansweredReason } from '../failureReason';

// A write that did not reach the service, or whose answer is one a later try can
// change, is kept and tried again; anything else the service said is its answer.
const KEPT_STATUSES = new Set([401, 408, 429, 502, 503, 504]);

export type FailureKind = 'kept' | 'refused';

export function failureKind(payload: unknown): FailureKind {
  if (unansweredReason(payload) !== null) return 'kept';
  const response = isRecord(payload) ? payload.response : undefined;
  const status = isRecord(response) ? response.status : undefined;
  if (typeof status !== 'number') return 'kept';
  return KEPT_STATUSES.has(status) ? 'kept' : 'refused';
}
