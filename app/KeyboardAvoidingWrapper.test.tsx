/*
 * Checks that the wrapper pads its content by the keyboard height on iOS and adds nothing on other
 * platforms. captureKeyboard supplies the keyboard events and records the listeners, so it is
 * called before the wrapper is rendered.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { captureKeyboard } from '../components/overlays/keyboardTestSupport';
import { KeyboardAvoidingWrapper } from './KeyboardAvoidingWrapper';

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
    // A function, so that each check reads the current root and not one kept from before the
    // keyboard moved.
    const wrapper = () => screen.root;
    expect(wrapper()).toHaveStyle({ flex: 1, paddingBottom: 0 });
    emit('keyboardWillShow', 291);
    expect(wrapper()).toHaveStyle({ paddingBottom: 291 });
    emit('keyboardWillHide');
    expect(wrapper()).toHaveStyle({ paddingBottom: 0 });
    view.unmount();
    // Event names may stay as keys after the unmount, so the lists under them are flattened and
    // must hold no listener.
    expect(Object.values(listeners).flat()).toEqual([]);
  });

  it.each(['android', 'web'])('on %s adds nothing around its children', (os) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { listeners } = captureKeyboard();
    renderWrapped();
    // The child being the root itself proves that no extra view surrounds it.
    expect(screen.root).toBe(screen.getByTestId('content'));
    expect(listeners).toEqual({});
  });
});
