import type { Store } from 'redux';

/** A store that holds a given state and lets a test replace it, telling its listeners. */
export function fakeStore(state: object) {
  let current = state;
  const listeners = new Set<() => void>();
  const store = {
    getState: () => current,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispatch: jest.fn(),
    replaceReducer: jest.fn(),
  } as unknown as Store;
  const setState = (next: object) => {
    current = next;
    listeners.forEach((listener) => listener());
  };
  return { store, setState };
}
