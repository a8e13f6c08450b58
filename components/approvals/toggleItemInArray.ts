/** A new list without the item when it was there (its first occurrence), else with it appended. */
export function toggleItemInArray<T>(list: readonly T[], item: T): T[] {
  const index = list.indexOf(item);
  if (index === -1) return [...list, item];
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

export default toggleItemInArray;
