import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { dayText } from './calendarDays';

// Days each arrow moves the focus by, as the days are drawn: a row is a week, older above.
const STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/**
 * The week list is drawn bottom-up, so its days stand in the page in the reverse of their
 * places on screen: Tab reaches only one day, and the arrows move from it as the eye does.
 */
export function useCalendarKeys(
  grid: RefObject<View | null>,
  focusDay: number | null,
  move: (days: number) => void,
) {
  const latest = useRef(move);
  const moved = useRef(false);
  useEffect(() => {
    latest.current = move;
  });

  useEffect(() => {
    const node = grid.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      moved.current = true;
      latest.current(step);
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [grid]);

  // Once the day that took the tab stop is drawn, the focus follows it.
  useEffect(() => {
    if (!moved.current || focusDay === null) return;
    moved.current = false;
    const node = grid.current as unknown as HTMLElement | null;
    node
      ?.querySelector<HTMLElement>(`[data-testid="day-${dayText(focusDay)}"]`)
      ?.focus({ preventScroll: true });
  }, [grid, focusDay]);
}
