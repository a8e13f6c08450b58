/** An id as the service gives it: a number or a non-empty text. */
export type Id = string | number;

/** Whether a value can be an id: a finite number or a non-empty text. */
export function isId(value: unknown): value is Id {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** An id that names something: absent, empty and zero all mean none. */
export function idOrNull(value: unknown): Id | null {
  if (value === 0 || value === '0' || !isId(value)) return null;
  return value;
}

/** Ids come as numbers from the service and as texts from routes and forms; compare them as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idOrNull(a);
  const right = idOrNull(b);
  return left !== null && right !== null && String(left) === String(right);
}

/** The id as text, or null for none. */
export function idText(value: unknown): string | null {
  const id = idOrNull(value);
  return id === null ? null : String(id);
}
