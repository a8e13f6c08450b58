// Secrets must never reach a log line or a crash report, in any environment.

/** Field names whose values are masked: credentials, codes and device tokens. */
const SECRET_NAMES = [
  'authorization',
  'code',
  'password',
  'pin',
  'secret',
  'signature',
  'token',
  'notificationToken',
  'pushToken',
  'push_token',
  'deviceToken',
];
const SECRET_FIELD = new RegExp(`^(?:${SECRET_NAMES.join('|')})$|(?:token|password|secret)$`, 'i');
const SECRET_TEXT = /\b(JWT|Bearer)\s+[^\s"',}]+/gi;
const SECRET_JSON_FIELD = new RegExp(
  `("(?:${SECRET_NAMES.join('|')}|[A-Za-z_]*(?:token|password|secret))"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
const SECRET_QUERY = new RegExp(`([?&](?:${SECRET_NAMES.join('|')})=)[^&#\\s]*`, 'gi');

export const REDACTED = '[redacted]';
export const USER_MARK = '[user]';

/** The JSON that ends a text (a response body after its status), or none. */
function trailingJson(text: string): { head: string; value: unknown } | null {
  const start = text.search(/[{[]/);
  if (start < 0) return null;
  try {
    return { head: text.slice(0, start), value: JSON.parse(text.slice(start)) };
  } catch {
    return null;
  }
}

/** Masks credentials and the user record inside a free text (a response body, an error message). */
export function redactText(text: string): string {
  const json = trailingJson(text);
  // Parsed, a body is masked field by field, the user record included.
  if (json) return redactText(json.head) + JSON.stringify(redact(json.value));
  return text
    .replace(SECRET_TEXT, `$1 ${REDACTED}`)
    .replace(SECRET_JSON_FIELD, `$1"${REDACTED}"`)
    .replace(SECRET_QUERY, `$1${REDACTED}`);
}

/**
 * A copy of a value fit for logging: fields named like credentials are masked,
 * texts are scrubbed of bearer tokens, functions are named, cycles are cut, and the
 * user record is reduced to a mark since it is personal data.
 */
export function redact(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'function') return `[function ${value.name || 'anonymous'}]`;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth > 8) return '[deep]';
  seen.add(value);
  // An immutable collection keeps its fields in inner lists, out of reach of the masking by name.
  const toJS = (value as { toJS?: unknown }).toJS;
  if (typeof toJS === 'function') return redact((toJS as () => unknown).call(value), depth, seen);
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const field = (value as Record<string, unknown>)[key];
    if (SECRET_FIELD.test(key))
      copy[key] = field === undefined || field === null ? field : REDACTED;
    else if (key === 'user' && field && typeof field === 'object') copy[key] = USER_MARK;
    else copy[key] = redact(field, depth + 1, seen);
  }
  return copy;
}
