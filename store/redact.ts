// Secrets must never reach a log line or a crash report, in any environment.
const SECRET_FIELD =
  /^(token|password|code|authorization|signature|notificationtoken|secret|pin)$/i;
const SECRET_TEXT = /\b(JWT|Bearer)\s+[^\s"',}]+/gi;
const SECRET_JSON_FIELD =
  /("(?:token|password|code|authorization|signature|notificationToken|secret|pin)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;

export const REDACTED = '[redacted]';

/** Masks credentials inside a free text (a response body, an error message). */
export function redactText(text: string): string {
  return text.replace(SECRET_TEXT, `$1 ${REDACTED}`).replace(SECRET_JSON_FIELD, `$1"${REDACTED}"`);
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
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const field = (value as Record<string, unknown>)[key];
    if (SECRET_FIELD.test(key))
      copy[key] = field === undefined || field === null ? field : REDACTED;
    else if (key === 'user' && field && typeof field === 'object') copy[key] = '[user]';
    else copy[key] = redact(field, depth + 1, seen);
  }
  return copy;
}
