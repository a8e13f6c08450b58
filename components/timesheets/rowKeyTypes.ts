/** The side of a swiped row whose actions are uncovered: `left` by a swipe to the right. */
export type RowSide = 'left' | 'right';

export interface RowKeyHandlers {
  /** Uncovers one side's actions and moves focus to them; false when that side has none. */
  reveal(side: RowSide): boolean;
  /** Covers the actions again and gives focus back to the row. */
  cover(): void;
}

export interface RowKeys {
  /** Spread onto the row. */
  row: object;
  /** Spread onto each side's action. */
  actions: Record<RowSide, object>;
}
