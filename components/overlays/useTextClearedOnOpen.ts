import { useState } from 'react';

/**
 * Text typed into a modal, set each time `opened` turns true rather than kept from last time:
 * empty, or what `startWith` gives then (a draft kept for the same modal).
 */
export function useTextClearedOnOpen(
  opened: boolean,
  startWith: () => string = () => '',
): [string, (text: string) => void] {
  const [text, setText] = useState(() => (opened ? startWith() : ''));
  const [wasOpened, setWasOpened] = useState(opened);
  if (opened !== wasOpened) {
    setWasOpened(opened);
    if (opened) setText(startWith());
  }
  return [text, setText];
}
