import type { Store } from 'redux';
import type { RootState } from '../../reducers';

/** A request of a save that must wait for the one before it, given its own id. */
export type SaveStep = (saveId: string) => SaveStep | void;

export interface SerialSaver<T> {
  /** Sends now when nothing is under way, else keeps only the latest for afterwards. */
  save(values: T): void;
  isBusy(): boolean;
}

let savers = 0;

const selectLastSave = (state: RootState) => state.settings.get('lastSave');

/**
 * One save of a settings screen at a time: while a request runs, newer values wait and
 * only the latest of them is sent when it ends, so an older answer can never land after
 * a newer choice. It outlives the screen until its last save has ended.
 */
export function createSerialSaver<T>(
  store: Pick<Store<RootState>, 'getState' | 'subscribe'>,
  send: (values: T, saveId: string) => SaveStep | void,
  onFailure: (reason: string) => void,
): SerialSaver<T> {
  const prefix = `save-${(savers += 1)}`;
  let count = 0;
  let inFlight: string | null = null;
  let pending: { values: T } | null = null;
  let nextStep: SaveStep | null = null;
  let unsubscribe: (() => void) | null = null;

  const run = (step: (saveId: string) => SaveStep | void) => {
    count += 1;
    inFlight = `${prefix}:${count}`;
    unsubscribe ??= store.subscribe(check);
    nextStep = step(inFlight) ?? null;
  };
  const start = (values: T) => run((saveId) => send(values, saveId));

  function check() {
    const last = selectLastSave(store.getState());
    if (inFlight === null || last === null || last.saveId !== inFlight) return;
    inFlight = null;
    // An empty reason is a save that got no answer, which the store has already told.
    if (last.failed && last.reason !== '') onFailure(last.reason);
    // A save made of several requests sends the next only now, so they never overlap.
    const step = nextStep;
    nextStep = null;
    if (step) {
      run(step);
      return;
    }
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
