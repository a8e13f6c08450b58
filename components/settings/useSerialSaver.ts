import { useState } from 'react';
import { showToast } from '../../foundation/navigationService';
import { useAppStore } from '../storeContext';
import { createSerialSaver, type SaveStep, type SerialSaver } from './serialSaver';

/** A settings screen's saver: one request at a time, a refusal told in a toast. */
export function useSerialSaver<T>(
  send: (values: T, saveId: string) => SaveStep | void,
): SerialSaver<T> {
  const store = useAppStore();
  // The saver lives as long as the screen, and on until its last save has ended.
  const [saver] = useState(() =>
    createSerialSaver(store, send, (reason) => showToast(reason, 'error')),
  );
  return saver;
}
