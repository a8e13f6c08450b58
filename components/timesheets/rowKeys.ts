import type { RowKeyHandlers, RowKeys } from './rowKeyTypes';

export type { RowKeyHandlers, RowKeys, RowSide } from './rowKeyTypes';

const none: RowKeys = { row: {}, actions: { left: {}, right: {} } };

/** What keys do to a row and its actions: phones reach them through accessibility actions. */
export function useRowKeys(_handlers: RowKeyHandlers, _hint: string): RowKeys {
  return none;
}

/** How the box of one side's actions hides while covered (phones: by the card's actions). */
export function coveredProps(_covered: boolean): object {
  return {};
}
