/*
 * Renders the new timesheet form over a store and drives it with presses, typed text and answers,
 * checking the period shown, the request sent and where the screen goes next. The tests of the
 * first block start with setUp, which fixes the clock and answers the company settings before the
 * render, because the proposed period depends on both. Requests there stay open until a test calls
 * answer, so the busy state can be looked at in between. The last block builds a store with the
 * request and toast middleware and a local server instead, to follow a timeout from the press to
 * the toast.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { sessionActions } from '../../actions';
import { setHandlers } from '../../foundation/navigationService';
import { rootReducer } from '../../reducers';
import { createRequestMiddleware, createToastMiddleware } from '../../store';
import { startTestServer, type TestServer } from '../../store/testServer';
import { answer, createTestStore, fakeNavigation, renderWithStore } from '../../app/testStore';
import NewTimesheetScreen from './index';

const nothing = () => undefined;
/**
 * Shared by the whole file: setUp clears its calls, and openedCalendar reads the latest one.
 */
const openDrawer = jest.fn();

/**
 * The part of the calendar's props the tests use: what may be picked, and the callback a pick goes
 * through.
 */
interface CalendarProps {
  enabledDays: readonly number[];
  enabledDates: readonly number[];
  onChange(date: string): void;
}

/** The calendar the begin date opened in the drawer. */
function openedCalendar(): CalendarProps {
  fireEvent.press(screen.getByTestId('field_timesheet_begin_date'));
  // The drawer gets a function that renders its content, as second argument. The last call is
  // taken, so a calendar opened earlier in the same test is not read by mistake.
  const renderer = openDrawer.mock.calls.at(-1)?.[1] as () => React.ReactElement<CalendarProps>;
  // The element is created but not mounted: a test calls onChange itself, inside act, since that
  // sets state in the form.
  return renderer().props;
}

function setUp(company: object, today: string, toasts: string[] = []) {
  // A time without a zone is read as local, so the local day is `today` wherever the tests run,
  // with noon far from either midnight. nextTick stays real, so work queued on it still runs while
  // the clock stands still.
  jest.useFakeTimers({ now: new Date(`${today}T12:00:00`), doNotFake: ['nextTick'] });
  openDrawer.mockClear();
  setHandlers(openDrawer, nothing, nothing, nothing);
  const test = createTestStore({ requests: 'begin', showToast: (message) => toasts.push(message) });
  // Answered before the render, so the form's first state already uses these settings. A test
  // about late settings answers a second time.
  answer(test.store, 'GET_COMPANY', company);
  const navigation = fakeNavigation();
  renderWithStore(<NewTimesheetScreen navigation={navigation} />, test.store);
  return { ...test, navigation };
}

/**
 * The text drawn in a row, such as 'January 11, 2026', not the ISO day the form holds.
 */
const shown = (row: string) => screen.getByTestId(`field_${row}_value`).props.children;

// Without this the fake clock would reach the last block, whose request timeout needs real time to
// pass.
afterEach(() => jest.useRealTimers());

describe('NewTimesheetScreen', () => {
  it('proposes the week of today and moves to the picked week', () => {
    // January 14, 2026 is a Wednesday, and its week runs from Sunday the 11th to Saturday the
    // 17th.
    setUp({ timesheetDuration: 7, weekStart: 1 }, '2026-01-14');
    expect([shown('timesheet_begin_date'), shown('timesheet_end_date')]).toEqual([
      'January 11, 2026',
      'January 17, 2026',
    ]);
    const calendar = openedCalendar();
    // weekStart counts from 1 and enabledDays from 0, so weekStart 1 gives [0], Sunday.
    expect(calendar.enabledDays).toEqual([0]);
    act(() => calendar.onChange('2026-01-25'));
    expect([shown('timesheet_begin_date'), shown('timesheet_end_date')]).toEqual([
      'January 25, 2026',
      'January 31, 2026',
    ]);
  });

  // Kind 15 splits the month at the 16th, and February 2024 ends on the 29th as a leap year. Kind
  // 1 begins and ends on the same day. Kind 14 adds 13 days to the picked Monday: January 26 gives
  // February 8.
  it.each([
    [15, { enabledDates: [1, 16] }, '2024-02-16', ['February 16, 2024', 'February 29, 2024']],
    [1, { enabledDays: [0, 1, 2, 3, 4, 5, 6] }, '2026-03-03', ['March 3, 2026', 'March 3, 2026']],
    [14, { enabledDays: [1] }, '2026-01-26', ['January 26, 2026', 'February 8, 2026']],
  ])('period kind %s lets %p be picked; %s gives %p', (kind, rule, picked, period) => {
    setUp({ timesheetDuration: kind, weekStart: 2 }, '2026-01-14');
    const calendar = openedCalendar();
    // A row names just the rule its kind goes by, so only that list is compared.
    if ('enabledDates' in rule) expect(calendar.enabledDates).toEqual(rule.enabledDates);
    if ('enabledDays' in rule) expect(calendar.enabledDays).toEqual(rule.enabledDays);
    act(() => calendar.onChange(picked));
    expect([shown('timesheet_begin_date'), shown('timesheet_end_date')]).toEqual(period);
  });

  // The second case lists the later week first: the search must step from the 11th to the 18th to
  // the 25th whatever the order of the records. In the third, a past week takes nothing away from
  // the current one.
  it.each([
    ['this week has one', [['2026-01-11', '2026-01-17']], ['January 18, 2026', 'January 24, 2026']],
    [
      'this week and the next have one',
      [
        ['2026-01-18', '2026-01-24'],
        ['2026-01-11', '2026-01-17'],
      ],
      ['January 25, 2026', 'January 31, 2026'],
    ],
    [
      'only last week has one',
      [['2026-01-04', '2026-01-10']],
      ['January 11, 2026', 'January 17, 2026'],
    ],
  ])(
    'proposes the first week from today on without a timesheet when %s',
    (_case, taken, period) => {
      const { store, sent } = setUp({ timesheetDuration: 7, weekStart: 1 }, '2026-01-14');
      // The timesheets arrive after the render, so the proposal has to move with the store.
      act(() =>
        answer(
          store,
          'GET_ALL_TIMESHEETS',
          taken.map(([startDate, endDate], index) => ({
            id: index + 1,
            startDate,
            endDate,
            status: 'DRAFT',
          })),
        ),
      );
      expect([shown('timesheet_begin_date'), shown('timesheet_end_date')]).toEqual(period);
      fireEvent.press(screen.getByTestId('button:create_timesheet'));
      const { startDate, endDate } = sent[0]?.payload.data as Record<string, string>;
      // Two periods that include both ends overlap when each starts no later than the other ends.
      // ISO days sort as text, so strings can be compared: for January 18 to 24 against 11 to 17,
      // '2026-01-17' >= '2026-01-18' is false, hence no overlap.
      expect(taken.some(([start, end]) => start! <= endDate! && end! >= startDate!)).toBe(false);
    },
  );

  it('follows company settings that arrive after it opened, until a day is picked', () => {
    // The empty settings give a period that ends on the 24th, a different day from the weekly one,
    // so the next answer makes a visible change.
    const { store } = setUp({}, '2026-01-14');
    expect(shown('timesheet_end_date')).toBe('January 24, 2026');
    act(() => answer(store, 'GET_COMPANY', { timesheetDuration: 7, weekStart: 1 }));
    expect(shown('timesheet_end_date')).toBe('January 17, 2026');
    act(() => openedCalendar().onChange('2026-01-25'));
    // The pick has set the flag that stops new proposals, so a change of kind must leave the begin
    // date alone.
    act(() => answer(store, 'GET_COMPANY', { timesheetDuration: 14, weekStart: 1 }));
    expect(shown('timesheet_begin_date')).toBe('January 25, 2026');
  });

  // An empty description is left out of the request, not sent as an empty string.
  it.each([
    ['', { startDate: '2026-01-11', endDate: '2026-01-17' }],
    ['Sprint', { startDate: '2026-01-11', endDate: '2026-01-17', description: 'Sprint' }],
  ])('creates with the description %p', (description, data) => {
    const { sent } = setUp({ timesheetDuration: 7, weekStart: 1 }, '2026-01-14');
    if (description) {
      fireEvent.changeText(
        screen.getByTestId('form_text_area_field:timesheet_description'),
        description,
      );
    }
    fireEvent.press(screen.getByTestId('button:create_timesheet'));
    // The first creation is still open, so this press must add nothing to `sent`.
    fireEvent.press(screen.getByTestId('button:create_timesheet'));
    expect(sent.map((action) => action.type)).toEqual(['CREATE_TIMESHEET']);
    expect(sent[0]?.payload.data).toEqual(data);
    expect(screen.getByTestId('button:create_timesheet').props.accessibilityState).toMatchObject({
      busy: true,
    });
  });

  it('opens the new timesheet once it is created and clears the id', () => {
    const { store, navigation } = setUp({ timesheetDuration: 7, weekStart: 1 }, '2026-01-14');
    fireEvent.press(screen.getByTestId('button:create_timesheet'));
    // The answer turns newTimesheetId from null into 42, the change the screen waits for. It then
    // replaces the route and resets the id, which is why the store holds null at the end.
    act(() => answer(store, 'CREATE_TIMESHEET', { id: 42, status: 'DRAFT' }));
    // In place of the form: back from the new timesheet goes to the list.
    expect(navigation.replace).toHaveBeenCalledWith('TimesheetEntryScreen', { timesheetId: 42 });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().timesheet.get('newTimesheetId')).toBeNull();
  });

  it('stays with its values when the creation fails', () => {
    const { store, navigation } = setUp({ timesheetDuration: 7, weekStart: 1 }, '2026-01-14');
    fireEvent.changeText(screen.getByTestId('form_text_area_field:timesheet_description'), 'Kept');
    fireEvent.press(screen.getByTestId('button:create_timesheet'));
    // A failure brings no new id, so the effect that leaves the form does not run.
    act(() => answer(store, 'CREATE_TIMESHEET', { error: new Error('no') }, {}, 'error'));
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Kept')).toBeTruthy();
    expect(screen.getByText('Create Timesheet')).toBeTruthy();
  });

  it('shows the reason of a refused creation and keeps the values', () => {
    const toasts: string[] = [];
    const { store, navigation, sent } = setUp(
      { timesheetDuration: 7, weekStart: 1 },
      '2026-01-14',
      toasts,
    );
    fireEvent.changeText(screen.getByTestId('form_text_area_field:timesheet_description'), 'Kept');
    fireEvent.press(screen.getByTestId('button:create_timesheet'));
    // The service wraps its reason in JSON; the toast must show the sentence inside, not this raw
    // text.
    const text = '{"errors":["A timesheet already exists for 2026-01-11 to 2026-01-17."]}';
    act(() =>
      answer(
        store,
        'CREATE_TIMESHEET',
        { error: new Error(text), response: { status: 400, text, body: JSON.parse(text) } },
        // The creation's own meta, as the request middleware hands it on.
        sent[0]?.meta,
        'error',
      ),
    );
    expect(toasts).toEqual(['A timesheet already exists for 2026-01-11 to 2026-01-17.']);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Kept')).toBeTruthy();
    expect(screen.getByTestId('button:create_timesheet').props.accessibilityState).toMatchObject({
      busy: false,
    });
  });
});

describe('NewTimesheetScreen against a service that never answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    // The handler gives no answer, so the request can end only through timeoutMs.
    server.route('/api/timesheets', () => undefined);
  });
  afterAll(() => server.close());

  it('ends in the timeout message, no spinner and the values kept', async () => {
    // setUp is not used here, so the handlers are set by hand and the timers stay real.
    setHandlers(openDrawer, nothing, nothing, nothing);
    const toasts: string[] = [];
    const store = createStore(
      rootReducer as unknown as Reducer,
      applyMiddleware(
        createRequestMiddleware({
          endpoint: server.endpoint,
          logOut: sessionActions.logOut,
          timeoutMs: 200,
        }),
        createToastMiddleware((message) => toasts.push(message)),
        thunk,
      ),
    );
    renderWithStore(<NewTimesheetScreen navigation={fakeNavigation()} />, store);
    fireEvent.changeText(screen.getByTestId('form_text_area_field:timesheet_description'), 'Kept');
    fireEvent.press(screen.getByTestId('button:create_timesheet'));
    expect(screen.getByTestId('button:create_timesheet').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // The timeout comes after 200 ms; the wider limit leaves room for a slow machine.
    await waitFor(() => expect(toasts).toEqual(['request_timeout']), { timeout: 3000 });
    expect(screen.getByTestId('button:create_timesheet').props.accessibilityState).toMatchObject({
      busy: false,
    });
    expect(screen.getByDisplayValue('Kept')).toBeTruthy();
  });
});
