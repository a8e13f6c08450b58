/*
 * Checks what the launch screen does on opening and which sign-in buttons it offers. Single
 * sign-on hangs on a shared settings object that a test changes directly, so the cleanup after
 * each test is what keeps them independent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';
import LaunchScreen from '.';
import * as diagnostics from '../../foundation/diagnostics';
import { settings } from '../../foundation/settings';

const fakeNavigation = () => ({ navigate: jest.fn() });

describe('LaunchScreen', () => {
  afterEach(() => {
    // Puts the spied functions back, so calls counted in one test do not leak into the next.
    jest.restoreAllMocks();
    // The settings object outlives a test; left on, the single-button check would find two buttons
    // if it ran later.
    settings.enableSSO = false;
  });

  it('dismisses the keyboard and logs the settings when it opens', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const logSettings = jest.spyOn(diagnostics, 'logSettings');
    render(<LaunchScreen navigation={fakeNavigation()} />);
    expect(dismiss).toHaveBeenCalled();
    expect(logSettings).toHaveBeenCalled();
  });

  it('opens the sign-in screen', () => {
    const navigation = fakeNavigation();
    render(<LaunchScreen navigation={navigation} />);
    expect(screen.getByTestId('login_button')).toHaveAccessibleName('Log In');
    fireEvent.press(screen.getByTestId('login_button'));
    expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen');
  });

  it('shows only the sign-in button with single sign-on off', () => {
    render(<LaunchScreen navigation={fakeNavigation()} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // Must be set before rendering, because the screen reads the flag while it draws.
  it('offers single sign-on when enabled, which only logs', () => {
    settings.enableSSO = true;
    const logMessage = jest.spyOn(diagnostics, 'logMessage');
    const navigation = fakeNavigation();
    render(<LaunchScreen navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log in with Single Sign On (SSO)' }));
    expect(logMessage).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
