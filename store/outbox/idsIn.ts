/** Every text in the value that is one of the given ids, in the order first met. */
export function idsIn(value: unknown, wanted: ReadonlySet<string>, found: string[] = []): string[] {
  if (typeof value === 'string') {
    if (wanted.has(value) && !found.includes(value)) found.push(value);
  } else if (Array.isArray(value)) {
    for (const element of value) idsIn(element, wanted, found);
  } else if (value !== null && typeof value === 'object') {
    for (const field of Object.values(value)) idsIn(field, wanted, found);
  }
  return found;
}
