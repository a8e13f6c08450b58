/*
 * Each test draws a real component on a test store, feeds it answers through `answer`, and reads
 * the result from the rendered output. The first suite crosses the `places` table with the
 * `failures` table, so a new row in either adds its combinations without further code. The later
 * tests take a single place and follow it through a series of answers, checking what stays on
 * screen between them. Answers given after rendering go through `act`, so that React has redrawn
 * before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { ApprovalUsersList } from '../components/approvals/ApprovalUsersList';
import { TimesheetHeaderList } from '../components/timesheets/TimesheetHeaderList';
import NotificationsScreen from '../screens/NotificationsScreen';
import TimesheetEntryScreen from '../screens/TimesheetEntryScreen';
import { answer, createTestStore, renderWithStore, type TestStore } from './testStore';

// Every list a screen loads, and the detail's entries, with each way a load can fail:
// the reason shows with a Retry that asks again, over what the screen had; the empty
// state never stands for a failure.

const failures = {
  '500 with the service’s reason': {
    payload: {
      error: Object.assign(new Error('{"errors":["Injected fault"]}'), { status: 500 }),
      response: { status: 500, text: '{"errors":["Injected fault"]}', body: {} },
    },
    text: 'Injected fault',
  },
  'a page of markup': {
    payload: {
      error: Object.assign(new Error('<html>Bad gateway</html>'), { status: 502 }),
      response: { status: 502, text: '<html>Bad gateway</html>', body: '' },
    },
    text: 'Server error, please try again later',
  },
  'a 200 whose body is no list': {
    complete: '<html>proxy</html>',
    text: 'Server error, please try again later',
  },
  'no answer in time': {
    payload: { error: Object.assign(new Error('Timeout of 30000ms exceeded'), { timeout: true }) },
    text: 'The service did not answer in time. Please try again.',
  },
  'no connection': {
    payload: {
      error: new Error('Request has been terminated\nPossible causes: the network is offline'),
    },
    text: 'No connection. Check your network and try again.',
  },
} as const;

/**
 * `complete` holds a body delivered as an ordinary answer, `payload` one delivered as an error.
 * `text` is the exact message the user must see.
 */
type Failure = { payload?: unknown; complete?: unknown; text: string };

/**
 * One set of mocks serves all tests and is not reset between them, so an assertion on call counts
 * would need its own copy.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };

/**
 * `type` is the action to answer and the one Retry must send again. `what` ends both test ids, so
 * "timesheets" gives `load_error:timesheets` and `button:retry_timesheets`.
 */
interface Place {
  type: string;
  meta?: object;
  what: string;
  draw(test: TestStore): void;
}

/**
 * The id must match the `timesheetId` of 1 in the routes and in the entries' `meta`, or the screen
 * and its answers would be about different timesheets.
 */
const TIMESHEET = { id: 1, status: 'DRAFT', startDate: '2026-01-12', endDate: '2026-01-18' };

const places: Record<string, Place> = {
  'the timesheets list': {
    type: 'GET_ALL_TIMESHEETS',
    what: 'timesheets',
    draw: (test) =>
      void renderWithStore(<TimesheetHeaderList navigation={navigation} filter="active" />, test),
  },
  'the notifications': {
    type: 'GET_NOTIFICATIONS',
    what: 'notifications',
    draw: (test) => void renderWithStore(<NotificationsScreen />, test),
  },
  'the approvals to do': {
    type: 'GET_TO_DO_APPROVALS',
    what: 'approvals_todo',
    draw: (test) =>
      void renderWithStore(
        <ApprovalUsersList
          tab="todo"
          navigation={navigation}
          enableSelection={false}
          selectedTimesheetIds={[]}
          onToggleSelection={() => undefined}
          hiddenSections={[]}
          onChangeHiddenSections={() => undefined}
        />,
        test,
      ),
  },
  'a timesheet’s entries': {
    type: 'GET_TIMESHEET_ENTRIES',
    meta: { timesheetId: 1 },
    what: 'entries',
    // The timesheet itself is answered before the screen is drawn, so the entries are the load
    // left to fail. Nothing is mounted yet, so this answer needs no `act`.
    draw: (test) => {
      answer(test.store, 'GET_ALL_TIMESHEETS', [TIMESHEET]);
      renderWithStore(
        <View>
          <TimesheetEntryScreen navigation={navigation} route={{ params: { timesheetId: 1 } }} />
        </View>,
        test,
      );
    },
  },
};

/**
 * A body that is no list arrives by the same path as a success, without the 'error' argument, so
 * the bad shape itself has to be noticed. The other failures arrive as errors.
 */
function fail(test: TestStore, place: Place, failure: Failure) {
  act(() => {
    if ('complete' in failure && failure.complete !== undefined) {
      answer(test.store, place.type, failure.complete, place.meta);
    } else {
      answer(test.store, place.type, failure.payload, place.meta, 'error');
    }
  });
}

/**
 * Four places times five failures give 20 rows. The two names come first because the `%s` marks in
 * the test title take the arguments in order.
 */
const cases = Object.entries(places).flatMap(([placeName, place]) =>
  Object.entries(failures).map(([kind, failure]) => [placeName, kind, place, failure] as const),
);

describe('a load that fails', () => {
  it.each(cases)('on %s with %s says why and retries', (_place, _kind, place, failure) => {
    const test = createTestStore({ requests: 'begin' });
    place.draw(test);
    fail(test, place, failure as Failure);
    const error = screen.getByTestId(`load_error:${place.what}`);
    expect(error).toBeTruthy();
    expect(screen.getByText(failure.text)).toBeTruthy();
    // All three ids are checked for every place, so no case needs to know which empty state
    // belongs to its screen.
    for (const empty of ['timesheets_empty_state', 'notifications_empty', 'approvals_empty']) {
      expect(screen.queryByTestId(empty)).toBeNull();
    }
    // Requests sent while drawing are forgotten here. Otherwise the first load could satisfy the
    // check below without Retry having done anything.
    test.sent.length = 0;
    fireEvent.press(screen.getByTestId(`button:retry_${place.what}`));
    expect(test.sentTypes()).toContain(place.type);
  });

  it('keeps the list it had, with the reason above it, and the empty state only for an empty answer', () => {
    const test = createTestStore({ requests: 'begin' });
    places['the timesheets list']!.draw(test);
    expect(screen.getByTestId('timesheets_loading')).toBeTruthy();
    act(() => answer(test.store, 'GET_ALL_TIMESHEETS', [TIMESHEET]));
    // This failure lands on a list that has already loaded, so the error and card 1 must be on
    // screen together.
    fail(test, places['the timesheets list']!, failures['no connection']);
    expect(screen.getByTestId('load_error:timesheets')).toBeTruthy();
    expect(screen.getByTestId('timesheet_card:1')).toBeTruthy();
    // An empty list is a successful answer: it clears the error and is the one case here where the
    // empty state may show.
    act(() => answer(test.store, 'GET_ALL_TIMESHEETS', []));
    expect(screen.queryByTestId('load_error:timesheets')).toBeNull();
    expect(screen.getByTestId('timesheets_empty_state')).toBeTruthy();
  });

  // The last column says whether the button is expected before the entries arrive. A draft goes
  // from no button to `button_submit`, while a submitted timesheet has `button_recall` both times.
  it.each([
    ['no Submit on a draft', 'DRAFT', 'button_submit', false],
    ['Recall on a submitted timesheet', 'SUBMITTED', 'button_recall', true],
  ])('offers %s while the entries are not known yet', (_, status, label, before) => {
    const test = createTestStore({ requests: 'begin' });
    const rendered: React.ReactNode[] = [];
    // The screen hands its header button over through `setParams`, outside its own tree, so each
    // element is collected here and the last one is what the header would show.
    const nav = {
      ...navigation,
      setParams: (params: { renderRight?: () => React.ReactNode }) =>
        void rendered.push(params.renderRight?.()),
    };
    answer(test.store, 'GET_ALL_TIMESHEETS', [{ ...TIMESHEET, status }]);
    renderWithStore(
      <TimesheetEntryScreen navigation={nav} route={{ params: { timesheetId: 1 } }} />,
      test,
    );
    // The "more" button may be there; the status button only where it needs no entries.
    const statusButton = () =>
      (
        rendered[rendered.length - 1] as
          React.ReactElement<{ button?: { label: string } | null }> | undefined
      )?.props.button?.label ?? null;
    expect(statusButton()).toBe(before ? label : null);
    // An empty array is enough for Submit to appear: what matters is that the entries are known,
    // not that there are some.
    act(() => answer(test.store, 'GET_TIMESHEET_ENTRIES', [], { timesheetId: 1 }));
    expect(statusButton()).toBe(label);
  });
});
