import { isRecord } from './isRecord';

// What a person can be told about a failed request: a strings-table key when
// nothing came back or the answer was a page of markup, else the service's reason.

const TERMINATED = 'Request has been terminated';

interface FailurePayload {
  error?: { message?: unknown; timeout?: unknown };
  response?: { status?: unknown; text?: unknown } | undefined;
}

const failureOf = (payload: unknown): FailurePayload => (isRecord(payload) ? payload : {});

/** The key for a request that got no answer at all ("no_connection" or "request_timeout"), or null. */
export function unansweredReason(payload: unknown): string | null {
  const { error, response } = failureOf(payload);
  if (response) return null;
  if (!error || typeof error !== 'object') return null;
  if (error.timeout === true) return 'request_timeout';
  const message = typeof error.message === 'string' ? error.message : '';
  return message.startsWith(TERMINATED) ? 'no_connection' : null;
}

function reasonInJson(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  if (Array.isArray(parsed.errors) && parsed.errors.length > 0)
    return parsed.errors
      .map((item) => (typeof item === 'string' ? item : JSON.stringify(item)))
      .join('\n');
  const reason = ['message', 'error', 'detail']
    .map((name) => parsed[name])
    .find((value) => typeof value === 'string' && value !== '');
  return typeof reason === 'string' ? reason : null;
}

/** The reason to show for a failed request, never a raw transport text. */
export function failureReason(payload: unknown): string {
  const unanswered = unansweredReason(payload);
  if (unanswered) return unanswered;
  const { error, response } = failureOf(payload);
  const body = typeof response?.text === 'string' ? response.text.trim() : '';
  const message = typeof error?.message === 'string' ? error.message.trim() : '';
  const text = body !== '' ? body : message;
  if (text === '' || text.startsWith('<')) return 'server_error';
  if (text.startsWith('{')) return reasonInJson(text) ?? 'server_error';
  return text;
}

/**
 * What a screen should say when a request it made failed: the service's reason, or nothing
 * when no answer came at all, since the store's toast already says so for every request.
 */
export function refusalText(payload: unknown): string {
  return unansweredReason(payload) ? '' : failureReason(payload);
}
