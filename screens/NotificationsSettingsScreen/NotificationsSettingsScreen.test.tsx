/*
 * Checks the notification settings form: what it shows for a stored record, and what it saves when
 * a switch or a week day is pressed. open puts the record in the store before the render, and the
 * tests then read the body of the put requests. A save carries the whole record, not just the
 * changed field, so bodies are compared with LOADED plus one difference. The last block calls the
 * conversion between record and form values directly, without a screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Map } from 'immutable';
import React from 'react';
import { answer, createTestStore, renderWithStore } from '../../app/testStore';
import type { AppAction } from '../../store';
import NotificationsSettingsScreen from './index';
import { notificationDefaults, notificationsToSave } from './notificationsForm';
import { decodeNotificationSettings } from '../../records';

/**
 * The disable fields are the reverse of their switches. The two reminder fields hold a number of
 * days, or null when the reminder is off.
 */
const LOADED = {
  disableAll: false,
  disableTobrin: false,
  disableCalendar: true,
  disableEmail: false,
  frequency: ['monday', 'friday'],
  timesheetReminderByHour: '17:00',
  timesheetReminderCreate: 1,
  timesheetReminderSubmit: 3,
  timesheetApproved: true,
  timesheetDeclined: false,
  timesheetInQueue: 1,
  timesheetToApproveFrequency: 'weekly',
};

/**
 * Leaving the record out gives LOADED; null leaves the store without one, so the screen has to ask
 * for it.
 */
function open(record: unknown = LOADED) {
  const test = createTestStore({ requests: 'begin' });
  if (record) answer(test.store, 'GET_USER_NOTIFICATION_SETTINGS', record);
  renderWithStore(<NotificationsSettingsScreen />, test.store);
  const saves = () =>
    test.sent.filter((action) => (action.payload as { method?: string }).method === 'put');
  return { ...test, saves };
}

const body = (action: AppAction | undefined) => (action?.payload as { data?: unknown }).data;
const toggle = (title: string, value: boolean) =>
  fireEvent(screen.getByTestId(`field_${title}_input`), 'valueChange', value);
/**
 * The first pattern also finds the input, button and value inside a row, which the filter takes
 * out again. The week day buttons stay in, so the result is not a count of rows.
 */
const rows = () =>
  screen
    .getAllByTestId(/^field_[a-z_]+$/)
    .map((row) => row.props.testID)
    .filter((id: string) => !/_(input|button|value)$/.test(id));

describe('NotificationsSettingsScreen', () => {
  it('asks for the record and shows a loader until it is in the store', () => {
    const { sentTypes } = open(null);
    expect(screen.getByTestId('settings_loader')).toBeTruthy();
    expect(sentTypes()).toEqual(['GET_USER_NOTIFICATION_SETTINGS']);
  });

  it('opens with the stored choices and without a save', () => {
    const { saves, sentTypes } = open();
    expect(saves()).toEqual([]);
    // The record is in the store already, so opening doesn't ask for it again.
    expect(sentTypes()).toEqual([]);
    // disableCalendar is true in LOADED, so its switch stands off.
    expect(screen.getByTestId('field_send_notifications_calendar_input').props.value).toBe(false);
    expect(
      screen.getByTestId('field_receive_notifications_after_end_of_period_button'),
    ).toHaveTextContent(/3 days$/);
  });

  it('hides every other row when notifications are turned off and saves disableAll', () => {
    const { saves } = open();
    expect(rows().length).toBeGreaterThan(5);
    toggle('turn_on_notifications', false);
    expect(rows()).toEqual(['field_turn_on_notifications']);
    // The hidden rows keep their values in the save, so turning notifications on again loses no
    // choice.
    expect(body(saves()[0])).toEqual({ ...LOADED, disableAll: true });
  });

  it('hides the two reminder rows with the reminder switch, and saves nothing for it', () => {
    const { saves } = open();
    toggle('set_reminder_to_track_time', false);
    expect(rows()).not.toContain('field_days_to_send_notification');
    expect(rows()).not.toContain('field_time_to_send_notification');
    // A save does go out, but with the loaded record unchanged: this switch has no field of its
    // own.
    expect(body(saves()[0])).toEqual(LOADED);
  });

  it.each([
    ['timesheet_unsubmitted_by_end_of_period', 'timesheetReminderSubmit', false, null],
    ['timesheet_not_created_by_end_of_period', 'timesheetReminderCreate', false, null],
  ])('switching %s off saves none for its days', (title, name, value, saved) => {
    const { saves } = open();
    toggle(title, value);
    expect(body(saves()[0])).toMatchObject({ [name]: saved });
  });

  it('saves the days of the period shown, 1 day when none was stored, when a reminder goes on', () => {
    // With null stored there is no number to go back to, so the save takes the 1 day.
    const { saves } = open({ ...LOADED, timesheetReminderSubmit: null });
    toggle('timesheet_unsubmitted_by_end_of_period', true);
    expect(body(saves()[0])).toMatchObject({ timesheetReminderSubmit: 1 });
  });

  it('saves the marked week days in week order', () => {
    const { saves } = open();
    fireEvent.press(
      within(screen.getByTestId('field_days_to_send_notification')).getByTestId(
        'field_days_to_send_notification_wednesday',
      ),
    );
    // Wednesday was marked last, yet it goes between the two stored days.
    expect(body(saves()[0])).toMatchObject({ frequency: ['monday', 'wednesday', 'friday'] });
  });

  it.each([
    [{ frequency: 'monday' }],
    [{ frequency: undefined, timesheetReminderByHour: '5pm' }],
    [{ timesheetReminderSubmit: '3', timesheetReminderCreate: 99 }],
    [{ disableAll: 'no', timesheetInQueue: 'x' }],
  ])('draws odd preferences %j and saves nothing on opening', (odd) => {
    const { saves } = open({ ...LOADED, ...odd });
    expect(screen.getByTestId('field_turn_on_notifications')).toBeTruthy();
    // Odd values are drawn as well as they can be, but opening the form must not write
    // replacements to the service.
    expect(saves()).toEqual([]);
  });
});

describe('notificationsToSave', () => {
  it('sends the loaded fields without a row in the service form, and odd untouched ones as they came', () => {
    const loaded = decodeNotificationSettings({
      ...LOADED,
      frequency: 'monday',
      timesheetInQueue: 5,
      timesheetApproved: 'yes',
    })!;
    const values = Map(notificationDefaults(loaded));
    // Only turnOn counts as touched, so frequency goes back as the plain string it came as, not as
    // a list. The in-queue value 5 comes out as 1, and 'yes' as true.
    expect(notificationsToSave(values, new Set(['turnOn']), loaded)).toEqual({
      ...LOADED,
      frequency: 'monday',
      timesheetInQueue: 1,
      timesheetApproved: true,
    });
  });
});
