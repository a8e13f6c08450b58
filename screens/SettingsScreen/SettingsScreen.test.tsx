/*
 * Tests the settings hub: the text and route of its navigating rows, the order of all rows, and a
 * language change made from the sheet. Navigation is a bare object with a mocked navigate, so no
 * navigator is needed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { chooseLanguage } from '../../components/language';
import { setHandlers, type DrawerRenderer } from '../../foundation/navigationService';
import { currentLocaleState } from '../../i18n';
import { languageDevice } from '../../components/language/languageDevice';
import SettingsScreen from './index';

// The fake device reports en-US, so following the system gives the English texts these tests look
// for.
jest.mock('../../components/language/languageDevice', () => ({
  languageDevice: jest
    .requireActual('../../platform/locale/fake')
    .createFakeDeviceLocale(['en-US']),
}));

describe('SettingsScreen', () => {
  // Titles and descriptions are the displayed English texts, not message keys; the row titled
  // About leads to PrivacyScreen.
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

  it('lists the rows in order, the language and the appearance last', () => {
    render(<SettingsScreen navigation={{ navigate: jest.fn() }} />);
    // Buttons come back in tree order and the whole list is compared, so adding or moving a row
    // means changing this list too.
    expect(screen.getAllByRole('button').map((row) => row.props.testID)).toEqual([
      'settings_row:security_settings',
      'settings_row:time_tracking_settings',
      'settings_row:notifications_settings',
      'settings_row:privacy_settings',
      'settings_row:language_settings',
      'settings_row:appearance_settings',
    ]);
  });
});

describe('the language row', () => {
  // The choice outlives the rendered screen, so it goes back to system here; otherwise German
  // would carry over into a later test.
  afterEach(() => act(() => void chooseLanguage('system', languageDevice)));

  it('shows the choice, offers the languages and switches at once when one is picked', async () => {
    let drawn: DrawerRenderer = () => null;
    const nothing = () => undefined;
    // Keeps the last renderer the sheet handed over. A call without one falls back to the default
    // parameter and leaves drawn as it was.
    setHandlers((_, renderer = drawn) => void (drawn = renderer), nothing, nothing, nothing);
    const settings = render(<SettingsScreen navigation={{ navigate: jest.fn() }} />);
    expect(settings.getByText('Follow the system')).toBeTruthy();
    fireEvent.press(settings.getByText('Language'));
    // The sheet is rendered in a tree of its own, so the button query below finds its options and
    // not the six rows of the hub.
    const sheet = render(<>{drawn()}</>);
    // A development build offers the pseudo-locale too.
    expect(sheet.getAllByRole('button').map((option) => option.props.accessibilityLabel)).toEqual([
      'Follow the system',
      'English',
      'Deutsch',
      'Pseudo-locale (development)',
    ]);
    // The async act lets the work started by the press settle before the language is checked.
    await act(async () => fireEvent.press(sheet.getByText('Deutsch')));
    await waitFor(() => expect(currentLocaleState().language).toBe('de'));
    expect(languageDevice.storedChoice()).toBe('de');
    // The hub was rendered before the switch and not again by the test, so finding the German
    // title shows that mounted rows follow the change.
    expect(await settings.findByText('Sprache')).toBeTruthy();
    expect(settings.getByText('Deutsch')).toBeTruthy();
  });
});
