/*
 * Checks the confirmation page's header, its full text and where its two buttons lead. The page is
 * rendered without a store, as it takes nothing but navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import ForgotPasswordSuccessScreen, { options } from '.';
import { renderHeader } from '../LoginScreen/testStore';

describe('ForgotPasswordSuccessScreen', () => {
  it('has a back arrow on the left of its header and no right button', () => {
    const { navigation } = renderHeader(options);
    expect(screen.queryByTestId('bar_button_right')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows the title and the whole text with its line breaks', () => {
    render(<ForgotPasswordSuccessScreen navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByText('Check Your Email')).toBeTruthy();
    // Matched as one string, so both blank lines must survive translation and drawing inside a
    // single text element.
    expect(
      screen.getByText(
        "You'll receive an email from Tavrel Corvant shortly with a link to reset your password.\n\nCan't find the email? Try checking your spam folder.\n\nIf you still can't log in, have us resend the email or contact your Tavrel Lumora Time administrator.",
      ),
    ).toBeTruthy();
  });

  // Each row gives the button's id, its translated label and the route it opens; checking the
  // label as well catches two buttons whose texts were swapped.
  it.each([
    ['button:return_to_login', 'Return to Login', 'LoginScreen'],
    ['button:resend', 'Resend', 'ForgotPasswordScreen'],
  ])('%s (%s) opens %s', (testID, label, route) => {
    const navigation = { navigate: jest.fn() };
    render(<ForgotPasswordSuccessScreen navigation={navigation} />);
    expect(screen.getByTestId(testID)).toHaveAccessibleName(label);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});
