import type { RowKeyHandlers, RowKeys } from './rowKeyTypes';

export type { RowKeyHandlers, RowKeys, RowSide } from './rowKeyTypes';

const none: RowKeys = { row: {}, actions: { left: {}, right: {} } };

/** What keys do to a row and its actions: phones reach them through accessibility actions. */
export function useRowKeys(_handlers: RowKeyHandlers, _hint: string): RowKeys {
  return none;
}

/**
 * Covered actions are out of screen readers' reach (the card offers them as its own
 * accessibility actions), as they are out of sight.
 */
export function coveredProps(covered: boolean): object {
  return {
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
  };
}
