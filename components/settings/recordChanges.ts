import type { Json, Preferences } from '../../records';

/** Whether a record to save says anything, among `names` (all its fields by default), that the stored one does not. */
export function differsFrom(
  record: Record<string, unknown>,
  stored: Preferences | null,
  names: readonly string[] = Object.keys(record),
): boolean {
  return names.some((name) => {
    const saved: Json | undefined = stored?.received[name];
    return JSON.stringify(saved) !== JSON.stringify(record[name]);
  });
}
