/*
 * Swaps React Native's keyboard subscription for a spy that files handlers by event name, so a
 * test can fire them by hand.
 */
import { act } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';

type Listener = (event: KeyboardEvent) => void;

/** Keeps the keyboard listeners so a test can play the keyboard's events. */
export function captureKeyboard() {
  const listeners: Record<string, Listener[]> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
    (listeners[name] ??= []).push(listener);
    return { remove: () => listeners[name]?.splice(listeners[name].indexOf(listener), 1) };
  }) as never);
  // Runs inside act, so state the handlers set is rendered before the test's next check.
  const emit = (name: string, height = 0) =>
    act(() => listeners[name]?.forEach((l) => l({ endCoordinates: { height } } as KeyboardEvent)));
  return { listeners, emit };
}
