/*
 * Exercises the time tracking settings screen against a test store whose requests stay open until
 * a test calls answer, so the order of saves can be watched step by step. The open helper seeds
 * the store and renders; a test then fires form events, reads the recorded put requests through
 * saves, and answers them with the saveId each one carried. Toasts are mocked, and the mock's
 * calls are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { showToast } from '../../foundation/navigationService';
import { answer, createTestStore, renderWithStore } from '../../app/testStore';
import type { AppAction } from '../../store';
import TimeTrackingSettingsScreen from './index';

jest.mock('../../foundation/navigationService', () => ({
  ...jest.requireActual('../../foundation/navigationService'),
  showToast: jest.fn(),
}));

/**
 * defaultTimesheetView has no row on the form but is still sent back, while showCorvantIds is not
 * among the fields sent. The exact body comparison below depends on both.
 */
const LOADED = {
  customTimezoneEnabled: false,
  defaultShowWeekends: false,
  timeStepIncrement: '15',
  defaultTimesheetView: 'week',
  businessDayStart: 8,
  businessDayEnd: 18,
  showCorvantIds: true,
};
const USER = { id: 5, timezone: 'Europe/Paris' };
const rowID = 'field_track_hours_from';

/**
 * Passing null for either argument leaves that record unanswered, which is how the loader case
 * begins. The answers go in before rendering, because the form takes its defaults from the store
 * once, when it mounts.
 */
function open(settings: unknown = LOADED, user: unknown = USER) {
  const test = createTestStore({ requests: 'begin' });
  if (user) answer(test.store, 'GET_USER', user);
  if (settings) answer(test.store, 'GET_USER_SETTINGS', settings);
  renderWithStore(<TimeTrackingSettingsScreen />, test.store);
  // Filters the sent list afresh at each call, so a test can ask again after an answer. Updates of
  // the user and of the preferences both count, being put requests; the two opening loads do not.
  const saves = () =>
    test.sent.filter((action) => (action.payload as { method?: string }).method === 'put');
  return { ...test, saves };
}

const body = (action: AppAction | undefined) => (action?.payload as { data?: unknown }).data;
const saveIdOf = (action: AppAction | undefined) => (action?.meta as { saveId?: string }).saveId;

/**
 * The test renderer computes no layout, so the slider has to be told its width before a test moves
 * a thumb.
 */
function layOutSlider() {
  fireEvent(screen.getByTestId(rowID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 364, height: 100 } },
  });
}
const pressKey = (thumb: 'start' | 'end', key: string) =>
  fireEvent(screen.getByTestId(`${rowID}_thumb_${thumb}`), 'keyDown', {
    key,
    preventDefault: jest.fn(),
  });

afterEach(() => jest.mocked(showToast).mockClear());

describe('TimeTrackingSettingsScreen', () => {
  it('shows a loader and saves nothing until the preferences are in the store', () => {
    const { sentTypes, store } = open(null, null);
    expect(screen.getByTestId('settings_loader')).toBeTruthy();
    expect(sentTypes()).toEqual(['GET_USER', 'GET_USER_SETTINGS']);
    act(() => {
      answer(store, 'GET_USER', USER);
      answer(store, 'GET_USER_SETTINGS', LOADED);
    });
    expect(screen.queryByTestId('settings_loader')).toBeNull();
    expect(screen.getByText('Default Show Weekends')).toBeTruthy();
    // The list is the same as before the answers: mounting the form added no request.
    expect(sentTypes()).toEqual(['GET_USER', 'GET_USER_SETTINGS']);
  });

  it('opens without a save when nothing differs from what was loaded', () => {
    const { saves } = open();
    expect(screen.getByTestId(`${rowID}_value`)).toHaveTextContent('8 AM – 6 PM');
    expect(saves()).toEqual([]);
  });

  it('saves each change with the loaded fields the user did not touch', () => {
    const { saves } = open();
    fireEvent(screen.getByTestId('field_default_show_weekends_input'), 'valueChange', true);
    expect(body(saves()[0])).toEqual({
      customTimezoneEnabled: false,
      defaultShowWeekends: true,
      timeStepIncrement: '15',
      defaultTimesheetView: 'week',
      businessDayStart: 8,
      businessDayEnd: 18,
    });
  });

  it('shows the zone row only with the custom zone on, and sends no user update for the zone as it is', () => {
    const { saves } = open();
    expect(screen.queryByTestId('field_timezone')).toBeNull();
    fireEvent(screen.getByTestId('field_custom_timezone_input'), 'valueChange', true);
    expect(screen.getByTestId('field_timezone')).toBeTruthy();
    // The row shows the stored Europe/Paris, so userToSave finds no new zone and returns null, and
    // the preferences go out at once without a user update.
    expect(saves().map((action) => action.type)).toEqual(['GET_USER_SETTINGS']);
    expect(body(saves()[0])).toMatchObject({ customTimezoneEnabled: true });
  });

  it('sends the user update first, and the preferences once it has been answered', () => {
    // Without a stored zone the form proposes the device's own. That differs from null, so turning
    // the switch on is enough to produce a user update.
    const { saves, store } = open(LOADED, { id: 5, timezone: null });
    fireEvent(screen.getByTestId('field_custom_timezone_input'), 'valueChange', true);
    expect(saves().map((action) => action.type)).toEqual(['GET_USER']);
    expect(saves()[0]?.payload).toMatchObject({ url: '/api/users/5' });
    // The zone is whatever the machine running the test reports, so only its type can be checked.
    expect(body(saves()[0])).toEqual({ id: 5, timezone: expect.any(String) });
    // The answer repeats the saveId of the request it belongs to. Only after it do the preferences
    // appear as a second put.
    act(() => answer(store, 'GET_USER', body(saves()[0]), { saveId: saveIdOf(saves()[0]) }));
    expect(saves().map((action) => action.type)).toEqual(['GET_USER', 'GET_USER_SETTINGS']);
    expect(body(saves()[1])).toMatchObject({ customTimezoneEnabled: true });
  });

  it('keeps one save in flight while the slider moves and sends the last hours last', () => {
    const { saves, store } = open();
    layOutSlider();
    // Three presses move the end from 18 to 19, 20 and 21. The first is sent at once with 19; the
    // other two wait for its answer and go out together as 21, so 20 is never sent.
    pressKey('end', 'ArrowRight');
    pressKey('end', 'ArrowRight');
    pressKey('end', 'ArrowRight');
    expect(saves()).toHaveLength(1);
    expect(body(saves()[0])).toMatchObject({ businessDayStart: 8, businessDayEnd: 19 });
    act(() =>
      answer(store, 'GET_USER_SETTINGS', body(saves()[0]), { saveId: saveIdOf(saves()[0]) }),
    );
    expect(saves()).toHaveLength(2);
    expect(body(saves()[1])).toMatchObject({ businessDayStart: 8, businessDayEnd: 21 });
    act(() =>
      answer(store, 'GET_USER_SETTINGS', body(saves()[1]), { saveId: saveIdOf(saves()[1]) }),
    );
    const stored = (store.getState() as { settings: { getIn(path: string[]): unknown } }).settings;
    expect(stored.getIn(['userSettings', 'businessDayEnd'])).toBe(21);
    // Still two, since nothing newer was waiting when the second answer came.
    expect(saves()).toHaveLength(2);
  });

  it('tells a refused save in a toast and keeps the choice on screen', () => {
    const { saves, store } = open();
    fireEvent(screen.getByTestId('field_default_show_weekends_input'), 'valueChange', true);
    act(() =>
      answer(
        store,
        'GET_USER_SETTINGS',
        {
          error: new Error('Bad Request'),
          response: { status: 400, text: '{"errors":["Nope."]}' },
        },
        { saveId: saveIdOf(saves()[0]) },
        'error',
      ),
    );
    expect(showToast).toHaveBeenCalledWith('Nope.', 'error');
    expect(screen.getByTestId('field_default_show_weekends_input').props.value).toBe(true);
  });

  // None of these can be shown as stored: 7 is not an offered step, a day from 20 to 8 does not
  // ascend, and 'yes' is not true. The rows fall back to their defaults, and that difference from
  // the stored values must not count as a change by the user.
  it.each([
    [{ timeStepIncrement: 7, businessDayStart: 20, businessDayEnd: 8 }],
    [{ timeStepIncrement: 'soon', businessDayStart: '8', businessDayEnd: null }],
    [{ customTimezoneEnabled: 'yes' }],
  ])('draws odd preferences %j and saves nothing on opening', (odd) => {
    const { saves } = open({ ...LOADED, ...odd }, { id: 5, timezone: 'Mars/Olympus' });
    expect(screen.getByTestId(rowID)).toBeTruthy();
    expect(saves()).toEqual([]);
  });

  it('sends odd values the user did not touch back as they came', () => {
    const { saves } = open({ ...LOADED, timeStepIncrement: 7 });
    fireEvent(screen.getByTestId('field_default_show_weekends_input'), 'valueChange', true);
    // The 7 is copied from the values as received, not read from the form, whose step row starts
    // with no choice here. Only the weekend switch is in the changed set.
    expect(body(saves()[0])).toMatchObject({ timeStepIncrement: 7, defaultShowWeekends: true });
  });
});
