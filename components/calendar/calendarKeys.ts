import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the web the arrow keys walk the days (a row is a week) and Tab reaches one of them.
 * Phone screen readers swipe through the days in order, so nothing is needed there.
 */
export function useCalendarKeys(
  _grid: RefObject<View | null>,
  _focusDay: number | null,
  _move: (days: number) => void,
) {
  // Nothing to do off the web.
}
