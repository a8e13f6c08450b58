import type { Store } from 'redux';
import { readField } from '../../utils/records';

export interface SerialSaver<T> {
  /** Sends now when nothing is under way, else keeps only the latest for afterwards. */
  save(values: T): void;
  isBusy(): boolean;
}

let savers = 0;

const selectLastSave = (state: unknown) => readField(readField(state, 'settings'), 'lastSave');

/**
 * One save of a settings screen at a time: while a request runs, newer values wait and
 * only the latest of them is sent when it ends, so an older answer can never land after
 * a newer choice. It outlives the screen until its last save has ended.
 */
export function createSerialSaver<T>(
  store: Pick<Store, 'getState' | 'subscribe'>,
  send: (values: T, saveId: string) => void,
  onFailure: (reason: string) => void,
): SerialSaver<T> {
  const prefix = `save-${(savers += 1)}`;
  let count = 0;
  let inFlight: string | null = null;
  let pending: { values: T } | null = null;
  let unsubscribe: (() => void) | null = null;

  const start = (values: T) => {
    count += 1;
    inFlight = `${prefix}:${count}`;
    unsubscribe ??= store.subscribe(check);
    send(values, inFlight);
  };

  function check() {
    const last = selectLastSave(store.getState());
    if (inFlight === null || readField(last, 'saveId') !== inFlight) return;
    inFlight = null;
    if (readField(last, 'failed') === true) onFailure(String(readField(last, 'reason') ?? ''));
    const next = pending;
    pending = null;
    if (next) {
      start(next.values);
    } else {
      unsubscribe?.();
      unsubscribe = null;
    }
  }

  return {
    save(values) {
      if (inFlight === null) start(values);
      else pending = { values };
    },
    isBusy: () => inFlight !== null,
  };
}
