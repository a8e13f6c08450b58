import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Platform, Text, type KeyboardEvent } from 'react-native';
import { KeyboardAvoidingWrapper } from './KeyboardAvoidingWrapper';

type Listener = (event: KeyboardEvent) => void;

// Keeps the keyboard listeners so a test can play the keyboard's events.
function captureKeyboard() {
  const listeners: Record<string, Listener[]> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
    (listeners[name] ??= []).push(listener);
    return { remove: () => listeners[name]?.splice(listeners[name].indexOf(listener), 1) };
  }) as never);
  const emit = (name: string, height = 0) =>
    act(() => listeners[name]?.forEach((l) => l({ endCoordinates: { height } } as KeyboardEvent)));
  return { listeners, emit };
}

function renderWrapped() {
  return render(
    <KeyboardAvoidingWrapper>
      <Text testID="content">content</Text>
    </KeyboardAvoidingWrapper>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('KeyboardAvoidingWrapper', () => {
  it('on iOS fills the screen and pads the bottom by the keyboard height while it shows', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { emit, listeners } = captureKeyboard();
    const view = renderWrapped();
    const wrapper = () => screen.root;
    expect(wrapper()).toHaveStyle({ flex: 1, paddingBottom: 0 });
    emit('keyboardWillShow', 291);
    expect(wrapper()).toHaveStyle({ paddingBottom: 291 });
    emit('keyboardWillHide');
    expect(wrapper()).toHaveStyle({ paddingBottom: 0 });
    view.unmount();
    expect(Object.values(listeners).flat()).toEqual([]);
  });

  it.each(['android', 'web'])('on %s adds nothing around its children', (os) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { listeners } = captureKeyboard();
    renderWrapped();
    expect(screen.root).toBe(screen.getByTestId('content'));
    expect(listeners).toEqual({});
  });
});
