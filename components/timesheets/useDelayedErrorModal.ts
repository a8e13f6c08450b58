import { useEffect, useRef, useState } from 'react';

// The modal opens a moment after the error is seen, once the loader has gone.
export const ERROR_MODAL_DELAY_MS = 10;

/**
 * Opens a modal 10 ms after `error` turns from none into a text; `close` shuts it.
 * `canOpen` lets a screen that lies under another one leave the error to the screen on top.
 */
export function useDelayedErrorModal(
  error: unknown,
  canOpen: () => boolean = () => true,
): [boolean, () => void] {
  const [opened, setOpened] = useState(false);
  const previous = useRef<unknown>(error);
  const canOpenRef = useRef(canOpen);
  useEffect(() => {
    canOpenRef.current = canOpen;
  });

  useEffect(() => {
    const before = previous.current;
    previous.current = error;
    const appeared =
      (before === null || before === undefined) && error !== null && error !== undefined;
    if (!appeared) return undefined;
    const timer = setTimeout(() => {
      if (canOpenRef.current()) setOpened(true);
    }, ERROR_MODAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [error]);

  return [opened, () => setOpened(false)];
}
