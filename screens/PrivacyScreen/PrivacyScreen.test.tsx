/*
 * Renders the screen on its own and checks that the configured privacy address is the client
 * address followed by /privacy.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { settings } from '../../foundation/settings';
import PrivacyScreen from './index';

describe('PrivacyScreen', () => {
  it('loads the privacy page of the web application in a web view', () => {
    render(<PrivacyScreen />);
    expect(screen.getByTestId('privacy_page').props.source).toEqual({
      uri: `${settings.client}/privacy`,
    });
  });
});
