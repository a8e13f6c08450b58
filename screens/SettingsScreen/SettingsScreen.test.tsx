import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import SettingsScreen from './index';

describe('SettingsScreen', () => {
  it.each([
    ['Security', 'Update your password, configure log in.', 'SecuritySettingsScreen'],
    [
      'Time Gathering',
      'Manage the hours when activities are gathered, hour rounding and more.',
      'TimeTrackingSettingsScreen',
    ],
    ['Notifications', 'Manage how you receive notifications.', 'NotificationsSettingsScreen'],
    ['About', 'Privacy policy', 'PrivacyScreen'],
  ])('shows %p with its description and opens %s', (title, description, route) => {
    const navigation = { navigate: jest.fn() };
    render(<SettingsScreen navigation={navigation} />);
    expect(screen.getByText(description)).toBeTruthy();
    fireEvent.press(screen.getByText(title));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('lists the rows in order, the appearance last', () => {
    render(<SettingsScreen navigation={{ navigate: jest.fn() }} />);
    expect(screen.getAllByRole('button').map((row) => row.props.testID)).toEqual([
      'settings_row:security_settings',
      'settings_row:time_tracking_settings',
      'settings_row:notifications_settings',
      'settings_row:privacy_settings',
      'settings_row:appearance_settings',
    ]);
  });
});
