import { useMemo } from 'react';
import { rowKeyHintId } from './rowKeyHint.web';
import type { RowKeyHandlers, RowKeys, RowSide } from './rowKeyTypes';

export type { RowKeyHandlers, RowKeys, RowSide } from './rowKeyTypes';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

// The keys follow the finger: right arrow as a swipe to the right, which uncovers the left side.
const REVEALS: Record<string, RowSide> = { ArrowRight: 'left', ArrowLeft: 'right' };
// An uncovered side is covered again by the arrow back, as by the swipe back, or by Escape.
const COVERS: Record<RowSide, string> = { left: 'ArrowLeft', right: 'ArrowRight' };

/**
 * Arrow keys on a focused row uncover its actions, as a swipe does; Escape, or the arrow
 * back, covers them again and returns to the row.
 */
export function useRowKeys({ reveal, cover }: RowKeyHandlers, hint: string): RowKeys {
  return useMemo(() => {
    const action = (side: RowSide) => ({
      onKeyDown(event: KeyEvent) {
        if (event.key !== 'Escape' && event.key !== COVERS[side]) return;
        event.preventDefault();
        cover();
      },
    });
    return {
      row: {
        'aria-describedby': rowKeyHintId(hint),
        'aria-keyshortcuts': 'ArrowRight ArrowLeft',
        onKeyDown(event: KeyEvent) {
          const side = REVEALS[event.key];
          if (side !== undefined && reveal(side)) event.preventDefault();
        },
      },
      actions: { left: action('left'), right: action('right') },
    };
  }, [reveal, cover, hint]);
}

/**
 * A covered side waits off the row but stays in the page: out of reach of screen readers
 * (its buttons also leave the tab order) until a swipe or a key uncovers it.
 */
export function coveredProps(covered: boolean): object {
  return { 'aria-hidden': covered };
}
