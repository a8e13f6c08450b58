import { fromJS, isImmutable } from 'immutable';

/** An id the service may give: a number or a non-empty text. */
export type Id = string | number;

export function isId(value: unknown): value is Id {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** A JSON object (not a list, not null, not an immutable collection). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !isImmutable(value)
  );
}

/** Records of a list answer that can be keyed: objects with a usable `id`. */
export function keyedRecords(list: unknown[]): Array<Record<string, unknown> & { id: Id }> {
  const records: Array<Record<string, unknown> & { id: Id }> = [];
  for (const element of list) {
    if (isObject(element) && isId(element.id))
      records.push(element as Record<string, unknown> & { id: Id });
  }
  return records;
}

/** Deep conversion of service data into immutable maps and lists; immutable input stays. */
export function toImmutable(value: unknown): unknown {
  if (isImmutable(value)) return value;
  if (value !== null && typeof value === 'object') return fromJS(value);
  return value;
}

/** The message of a failed request (its response text for a failing status), or "". */
export function errorMessage(payload: unknown): string {
  if (!isObject(payload)) return '';
  const error = payload.error;
  if (error !== null && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}

/** The body text of the failed request's response, or "". */
export function responseText(payload: unknown): string {
  if (!isObject(payload)) return '';
  const response = payload.response;
  if (response !== null && typeof response === 'object') {
    const text = (response as { text?: unknown }).text;
    if (typeof text === 'string') return text;
  }
  return '';
}

/** A number from a number or numeric text; none otherwise. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    if (Number.isFinite(number)) return number;
  }
  return undefined;
}

/**
 * The words to show for a failed request: a strings-table key when there was no answer
 * or the answer was a page of markup, else the service's text (the body, or else the
 * error's message), or `fallback` when there is neither.
 */
export function failureText(payload: unknown, fallback: string): string {
  const body = responseText(payload);
  const message = errorMessage(payload);
  const text = body !== '' ? body : message !== '' ? message : fallback;
  // A page of markup (a proxy's or server's error page) is no message for a person.
  if (text.trimStart().startsWith('<')) return 'server_error';
  if (text.startsWith('Request has been terminated')) return 'connection_error';
  return text;
}
