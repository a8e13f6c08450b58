import { useState } from 'react';

/** Text typed into a modal, emptied each time `opened` turns true rather than kept from last time. */
export function useTextClearedOnOpen(opened: boolean): [string, (text: string) => void] {
  const [text, setText] = useState('');
  const [wasOpened, setWasOpened] = useState(opened);
  if (opened !== wasOpened) {
    setWasOpened(opened);
    if (opened) setText('');
  }
  return [text, setText];
}
