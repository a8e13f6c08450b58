import { useEffect, useRef, useState } from 'react';

// The modal opens a moment after the error is seen, once the loader has gone.
export const ERROR_MODAL_DELAY_MS = 10;

/** Opens a modal 10 ms after `error` turns from none into a text; `close` shuts it. */
export function useDelayedErrorModal(error: unknown): [boolean, () => void] {
  const [opened, setOpened] = useState(false);
  const previous = useRef<unknown>(error);

  useEffect(() => {
    const before = previous.current;
    previous.current = error;
    const appeared =
      (before === null || before === undefined) && error !== null && error !== undefined;
    if (!appeared) return undefined;
    const timer = setTimeout(() => setOpened(true), ERROR_MODAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [error]);

  return [opened, () => setOpened(false)];
}
