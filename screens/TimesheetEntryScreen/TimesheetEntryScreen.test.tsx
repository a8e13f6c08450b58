/*
 * Tests the timesheet detail screen from the outside, by what it draws, which actions it sends and
 * where it navigates. `setUp` fills a test store with answers, clears the log of sent actions and
 * renders the screen inside `Harness`, which also draws the header buttons the screen sets. A test
 * then presses something or feeds one more answer to the store, inside `act`, and looks at the
 * result. The toast and drawer mocks are shared by the whole file, so they are cleared and
 * registered again before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { RouteId } from '../../components/navigation';
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import { setHandlers } from '../../foundation/navigationService';
import { answer, createTestStore, renderWithStore } from '../../app/testStore';
import TimesheetEntryScreen from './index';

const nothing = () => undefined;
const toast = jest.fn();
const openDrawer = jest.fn();
// The lists' and tabs' own timers run only when a test moves the clock, inside act.
beforeEach(() => jest.useFakeTimers());
// Hands the real clock back, so that a test which sets up its own timers starts from a known
// state.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // The mocks outlive a single test. Without clearing, `openDrawer.mock.calls[0]` could be a call
  // from an earlier test, and the check that no toast was shown could fail for the same reason.
  toast.mockClear();
  openDrawer.mockClear();
  setHandlers(openDrawer, nothing, nothing, toast);
});

// Mon 12 to Sun 25 January 2026.
const draft = { id: 1, status: 'DRAFT', startDate: '2026-01-12', endDate: '2026-01-25' };

/**
 * Builds a one-hour draft entry for project 2 and task 3, the ids that `setUp` loads as Website
 * and Design. `extra` is spread last, so it can replace any field, even with undefined, as the
 * test of a missing duration does.
 */
function entry(id: string, date: string, extra: object = {}) {
  return {
    id,
    date,
    duration: 3600,
    status: 'draft',
    confirmedProjectId: 2,
    confirmedTaskId: 3,
    ...extra,
  };
}

/**
 * Plays the part of the navigator. What the screen passes to `setParams` is kept in state, and its
 * `renderRight` is drawn in `header_right`, so the header buttons can be found and pressed like
 * the rest of the screen.
 */
function Harness({ navigate, timesheetId }: { navigate: jest.Mock; timesheetId: RouteId }) {
  const [params, setParams] = useState<{ renderRight?: () => React.ReactNode }>({});
  // The object keeps its identity when `setParams` redraws the harness. Otherwise an effect that
  // depends on `navigation` and sets params would run again after each of its own updates.
  const navigation = useMemo(
    () => ({ navigate, setParams: (next: object) => setParams((old) => ({ ...old, ...next })) }),
    [navigate],
  );
  return (
    <>
      <View testID="header_right">{params.renderRight?.()}</View>
      <TimesheetEntryScreen navigation={navigation} route={{ params: { timesheetId } }} />
    </>
  );
}

/**
 * Called without arguments, it gives a draft with one entry. A null timesheet means that neither
 * the list nor the entries are answered. The route's `timesheetId` is separate from the record's
 * own id, so a test can pass the id as text or name a timesheet the store does not have.
 */
function setUp(
  timesheet: object | null = draft,
  entries: object[] = [entry('a', '2026-01-14')],
  { userSettings, timesheetId = 1 }: { userSettings?: object; timesheetId?: RouteId } = {},
) {
  const test = createTestStore({ requests: 'begin' });
  const { store } = test;
  answer(store, 'GET_PROJECTS', [{ id: 2, name: 'Website' }]);
  answer(store, 'GET_TASKS', [{ id: 3, name: 'Design' }]);
  // Settings are answered just when a test gives them, so the "absent" weekend case runs with
  // settings that never arrived.
  if (userSettings) answer(store, 'GET_USER_SETTINGS', userSettings);
  if (timesheet) {
    answer(store, 'GET_ALL_TIMESHEETS', [timesheet]);
    answer(store, 'GET_TIMESHEET_ENTRIES', entries, {
      timesheetId: (timesheet as { id: RouteId }).id,
    });
  }
  const navigate = jest.fn();
  // Forgets what was logged while the store was being filled. The log then starts with the
  // requests the screen makes on opening, which some tests count.
  test.sent.length = 0;
  const view = renderWithStore(<Harness navigate={navigate} timesheetId={timesheetId} />, store);
  return { ...test, navigate, view };
}

/**
 * Gives undefined for an empty log, which is why callers read `?.type`.
 */
const lastSent = (sent: { type: string; meta?: Record<string, unknown> }[]) =>
  sent[sent.length - 1];
/**
 * A function rather than a constant, so that each use searches the header as it is at that moment,
 * after buttons have come or gone.
 */
const header = () => within(screen.getByTestId('header_right'));

describe('status buttons', () => {
  // The columns are the timesheet's status, its entries' statuses, the label, the action sent, and
  // whether the draft tools show. The second and third rows differ in one entry only: with both
  // submitted the button recalls, with one still a draft it saves. The second row also mixes upper
  // and lower case, which must count as the same status.
  it.each([
    ['DRAFT', ['draft'], 'Submit', 'SUBMIT_TIMESHEET', true],
    ['SUBMITTED', ['submitted', 'SUBMITTED'], 'Recall', 'UNDO_SUBMIT_TIMESHEET', false],
    ['SUBMITTED', ['submitted', 'draft'], 'Submit', 'SAVE_TIMESHEET', false],
    ['DECLINED', ['declined'], 'Submit', 'SUBMIT_TIMESHEET', false],
    ['PARTIALLY_APPROVED', ['approved', 'declined'], 'Submit', 'SUBMIT_TIMESHEET', false],
    // A status this client does not know: the service decides.
    ['draft', ['draft'], 'Submit', 'SUBMIT_TIMESHEET', false],
  ])(
    '%s with entries %p: %s runs %s, more and pencil %s',
    (status, statuses, label, type, draftTools) => {
      const { sent } = setUp(
        { ...draft, status },
        statuses.map((s, i) => entry(`e${i}`, '2026-01-14', { status: s })),
      );
      expect(header().getByTestId('submit_timesheet_button')).toHaveTextContent(label);
      // `queryBy` gives null where `getBy` would throw, so one expression covers both the rows
      // that expect the button and those that do not.
      expect(header().queryByTestId('more_timesheet_button') !== null).toBe(draftTools);
      expect(screen.queryByTestId('edit_timesheet_button') !== null).toBe(draftTools);
      fireEvent.press(header().getByTestId('submit_timesheet_button'));
      expect(lastSent(sent)?.type).toBe(type);
    },
  );

  // The last row is the counterpart of the partly approved row above: approved with declined
  // entries offers Submit, approved with submitted ones offers nothing.
  it.each([
    ['without a status', undefined, ['draft']],
    // Nothing is left to send: the service refuses to submit it.
    ['approved', 'APPROVED', ['approved']],
    ['partly approved with the rest waiting', 'PARTIALLY_APPROVED', ['approved', 'submitted']],
  ])('shows no status button for a timesheet %s', (_name, status, statuses) => {
    // In the first row `status: undefined` overrides the DRAFT of the spread record, so the
    // timesheet really has no status.
    setUp(
      { ...draft, status },
      statuses.map((s, i) => entry(`e${i}`, '2026-01-14', { status: s })),
    );
    expect(header().queryByTestId('submit_timesheet_button')).toBeNull();
  });

  it('after a recall offers the pencil, Delete and the entry forms at once, as a fresh load would', () => {
    const { store } = setUp({ ...draft, status: 'SUBMITTED' }, [
      entry('a', '2026-01-14', { status: 'SUBMITTED' }),
      entry('b', '2026-01-15', { status: 'SUBMITTED' }),
    ]);
    // Shows that the pencil is missing before the recall, so that finding it later proves the
    // recall brought it back.
    expect(screen.queryByTestId('edit_timesheet_button')).toBeNull();
    fireEvent.press(header().getByTestId('submit_timesheet_button'));
    // The answer lists entry ids and no statuses. The draft state checked below must therefore
    // come from how the store takes in a recall, without another load.
    act(() =>
      answer(
        store,
        'UNDO_SUBMIT_TIMESHEET',
        { success: true, entries: [{ id: 'a' }, { id: 'b' }] },
        { timesheetId: 1 },
      ),
    );
    expect(header().getByTestId('submit_timesheet_button')).toHaveTextContent('Submit');
    // `getByTestId` throws when it finds nothing, so this bare call and the next are checks in
    // themselves.
    screen.getByTestId('edit_timesheet_button');
    header().getByTestId('more_timesheet_button');
    // Two delete buttons for two entries: both are editable again. The option lets the query find
    // buttons that are hidden from accessibility.
    expect(
      screen.getAllByTestId('swipe_button:delete', { includeHiddenElements: true }),
    ).toHaveLength(2);
  });

  it('offers no new entry for an approved timesheet, which the service would refuse', () => {
    setUp({ ...draft, status: 'APPROVED' }, [entry('a', '2026-01-14', { status: 'approved' })]);
    expect(screen.queryByTestId('add_entry_button')).toBeNull();
    // The day row is still drawn, but it cannot be pressed, because no entry can be added to that
    // day.
    expect(screen.getByTestId('day_row:2026-01-14')).toBeDisabled();
  });

  it('turns Recall into Submit (save) when a draft entry is added to a submitted timesheet', () => {
    const { store } = setUp({ ...draft, status: 'SUBMITTED' }, [
      entry('a', '2026-01-14', { status: 'submitted' }),
    ]);
    expect(header().getByTestId('submit_timesheet_button')).toHaveTextContent('Recall');
    // Loads the entries a second time, now with `b`, which is a draft by default. The timesheet
    // itself stays SUBMITTED, so the change of the button comes from the entries alone.
    act(() =>
      answer(
        store,
        'GET_TIMESHEET_ENTRIES',
        [entry('a', '2026-01-14', { status: 'submitted' }), entry('b', '2026-01-15')],
        { timesheetId: 1 },
      ),
    );
    expect(header().getByTestId('submit_timesheet_button')).toHaveTextContent('Submit');
  });

  it('starts one submission for two quick taps', () => {
    const { sentTypes } = setUp();
    const button = header().getByTestId('submit_timesheet_button');
    fireEvent.press(button);
    fireEvent.press(button);
    // Expects exactly one, so the test fails for a second request and also when the first tap
    // sends nothing.
    expect(sentTypes().filter((type) => type === 'SUBMIT_TIMESHEET')).toHaveLength(1);
  });

  it('reloads the entries without the indicator after leaving DRAFT', () => {
    const { store, sent } = setUp();
    // Moves the timesheet out of DRAFT through the store, without a press, so the reload below is
    // a response to the changed status and not to the button.
    act(() =>
      answer(store, 'SUBMIT_TIMESHEET', [{ ...draft, status: 'SUBMITTED' }], {
        status: 'submitted',
        entries: [{ id: 'a', status: 'submitted' }],
      }),
    );
    expect(lastSent(sent)).toMatchObject({
      type: 'GET_TIMESHEET_ENTRIES',
      meta: { timesheetId: 1, showRefresh: false },
    });
    // The query is limited to the summary, so that the same word elsewhere on the screen cannot
    // satisfy it.
    expect(within(screen.getByTestId('timesheet_summary')).getByText('Submitted')).toBeTruthy();
  });

  it('opens the more menu and deletes the draft after confirming', () => {
    const { sent, navigate, view } = setUp();
    const more = header().getByTestId('more_timesheet_button');
    // The horizontal ellipsis, drawn as it is rather than a turned vertical one.
    expect(more).toHaveAccessibleName('More');
    expect(within(more).getByTestId('icon:Ellipsis', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(more);
    // The sheet is not drawn by this test. The second argument given to `openDrawer` is a function
    // that returns the sheet's element, and the test reads the options and handlers from its
    // props.
    const renderer = openDrawer.mock.calls[0]?.[1] as () => React.ReactElement<{
      options: { text: string; onPress?: () => void }[];
      onClose: () => void;
    }>;
    const sheet = renderer().props;
    // The options hold translation keys, not the words the user sees. The copy option is there
    // because the timesheet is a draft whose entries have been loaded.
    expect(sheet.options.map((option) => option.text)).toEqual([
      'copy_last_period',
      'delete',
      'cancel',
    ]);
    // Picks Delete and then closes the sheet, so the confirmation has to stay open when the menu
    // goes away.
    act(() => {
      sheet.options.find((option) => option.text === 'delete')?.onPress?.();
      sheet.onClose();
    });
    expect(
      view.getByText(
        'Are you sure you want to delete the timesheet for Jan 12 – Jan 25, 2026?\n\nThis cannot be undone.',
      ),
    ).toBeTruthy();
    fireEvent.press(view.getByText('DELETE'));
    // No answer is given to the delete request, yet the screen has already navigated: it does not
    // wait for the service.
    expect(lastSent(sent)).toMatchObject({ type: 'DELETE_TIMESHEET', meta: { timesheetId: 1 } });
    expect(navigate).toHaveBeenCalledWith('TimesheetsScreen');
  });
});

describe('the body', () => {
  it('shows the summary, the info row and the total of all entries', () => {
    // 5400 s and 1800 s make 7200 s, or 2.00 hours. The third entry has no duration and must add
    // nothing, rather than turn the sum into NaN.
    setUp({ ...draft, description: 'Sprint 3', info: 'Approver is away' }, [
      entry('a', '2026-01-14', { duration: 5400 }),
      entry('b', '2026-01-14', { duration: 1800 }),
      entry('c', '2026-01-15', { duration: undefined }),
    ]);
    expect(screen.getByText('Jan 12 – Jan 25, 2026')).toBeTruthy();
    expect(screen.getByText('Sprint 3')).toBeTruthy();
    expect(screen.getByText('Total hours 2.00')).toBeTruthy();
    expect(screen.getByTestId('timesheet_info')).toBeTruthy();
    // The day's own total is 2.00 as well, since both entries with a duration fall on this day.
    const wednesday = within(screen.getByTestId('day_row:2026-01-14'));
    expect(wednesday.getByText('Wednesday, January 14')).toBeTruthy();
    expect(wednesday.getByText('2.00')).toBeTruthy();
  });

  // 17 January is a Saturday and the 18th a Sunday; the one entry is on the Saturday. With the
  // setting off the empty Sunday goes, but the Saturday stays because it has an entry. Without
  // settings both days are shown.
  it.each([
    ['off', { defaultShowWeekends: false }, ['2026-01-17'], ['2026-01-18']],
    ['absent', undefined, ['2026-01-17', '2026-01-18'], []],
  ])('weekends with the setting %s', (_name, userSettings, shown, hidden) => {
    setUp(draft, [entry('a', '2026-01-17')], { userSettings });
    shown.forEach((day) => expect(screen.getByTestId(`day_row:${day}`)).toBeTruthy());
    hidden.forEach((day) => expect(screen.queryByTestId(`day_row:${day}`)).toBeNull());
    // An empty Friday stays in both cases: the setting touches weekends and no other empty days.
    expect(screen.getByTestId('day_row:2026-01-16')).toBeTruthy();
  });

  it('navigates from the pencil, the plus, a day, an entry and the bottom bar', () => {
    const { navigate } = setUp();
    fireEvent.press(screen.getByTestId('edit_timesheet_button'));
    fireEvent.press(screen.getByTestId('add_entry_button'));
    fireEvent.press(screen.getByTestId('day_row:2026-01-15'));
    fireEvent.press(screen.getByTestId('timesheet_entry_card:a'));
    fireEvent.press(screen.getByTestId('bottom_bar_activities'));
    // The calls are in the order of the presses. The plus starts from the first day of the period,
    // the 12th, while a day row passes its own date, here the 15th.
    expect(navigate.mock.calls).toEqual([
      ['EditTimesheetScreen', { timesheetId: 1 }],
      ['NewTimeEntryScreen', { startDate: '2026-01-12', timesheetId: 1 }],
      ['NewTimeEntryScreen', { startDate: '2026-01-15', timesheetId: 1 }],
      ['EditTimeEntryScreen', { timesheetId: 1, entryId: 'a' }],
      ['ActivitiesScreen', { timesheetId: 1 }],
    ]);
  });

  it('loads the activities and the entries without the indicator when it opens', () => {
    const { sent } = setUp();
    // Compares the whole log, so an additional request on opening would fail the test too. The
    // activities request carries no `showRefresh`, hence the undefined.
    expect(sent.map((action) => [action.type, action.meta?.showRefresh])).toEqual([
      ['GET_ACTIVITIES', undefined],
      ['GET_TIMESHEET_ENTRIES', false],
    ]);
  });

  it('hides the indicator of the first refresh, then shows it', () => {
    const { store } = setUp();
    // Looks up the list each time it is called, because the props of an element found earlier
    // would not show the later state.
    const refreshing = () =>
      screen.getByTestId('timesheet_entries_list').props.refreshControl.props.refreshing;
    act(() => {
      screen.getByTestId('timesheet_entries_list').props.refreshControl.props.onRefresh();
    });
    // A request is running here, but it belongs to the first appearance, so the indicator stays
    // hidden.
    expect(refreshing()).toBe(false);
    // This answer ends the first load. The same pull after it must show the indicator.
    act(() =>
      answer(store, 'GET_TIMESHEET_ENTRIES', [entry('a', '2026-01-14')], { timesheetId: 1 }),
    );
    act(() => {
      screen.getByTestId('timesheet_entries_list').props.refreshControl.props.onRefresh();
    });
    expect(refreshing()).toBe(true);
  });

  it('renders records with missing fields', () => {
    // Both records carry nothing but an id, so status, dates, description and duration all have to
    // fall back to defaults.
    setUp({ id: 1 }, [{ id: 'x' }]);
    expect(screen.getByText('Total hours 0.00')).toBeTruthy();
    expect(screen.getByText('No Info')).toBeTruthy();
    expect(header().queryByTestId('submit_timesheet_button')).toBeNull();
  });

  it('accepts the id as text and renders nothing for a timesheet that is not there', () => {
    // The route gives the text '1' while the record holds the number 1, and the two must still
    // match.
    setUp(draft, [entry('a', '2026-01-14')], { timesheetId: '1' });
    expect(screen.getByTestId('timesheet_entry_screen')).toBeTruthy();
    // Removes the first screen before the second is rendered, so the query at the end cannot find
    // the earlier one.
    screen.unmount();
    setUp(null, [], { timesheetId: 5 });
    expect(screen.queryByTestId('timesheet_entry_screen')).toBeNull();
  });

  it('reloads the entries 3 s after the last running entry settled', () => {
    jest.useFakeTimers();
    try {
      const { store, sent } = setUp();
      const values = { timesheetId: 1, date: '2026-01-15', duration: 60 };
      // The 'begin' phase with a temporary id puts a running entry on the screen, shown by its
      // updating card.
      act(() => answer(store, 'CREATE_TIMESHEET_ENTRY', {}, { values, tempId: 't1' }, 'begin'));
      expect(screen.getByTestId('entry_card_updating')).toBeTruthy();
      // The entry settles by failing, which shows that the delay starts after an error as well as
      // after a success.
      act(() =>
        answer(
          store,
          'CREATE_TIMESHEET_ENTRY',
          { error: new Error('no') },
          { values, tempId: 't1' },
          'error',
        ),
      );
      // Forgets the earlier requests, so whatever is logged from here on was sent by the delayed
      // reload.
      sent.length = 0;
      // Tests both sides of the delay: nothing after 2999 ms, one request when the next
      // millisecond completes the 3 s.
      act(() => jest.advanceTimersByTime(2999));
      expect(sent).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      // This reload asks for the indicator, unlike the one made when the screen opens.
      expect(sent.map((action) => [action.type, action.meta?.showRefresh])).toEqual([
        ['GET_TIMESHEET_ENTRIES', true],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the recall error when a recall fails', async () => {
    const { store } = setUp({ ...draft, status: 'SUBMITTED' });
    // The recall fails without a press here; the screen reacts to the error kept in the store.
    act(() =>
      answer(
        store,
        'UNDO_SUBMIT_TIMESHEET',
        { error: new Error('Already approved') },
        { timesheetId: 1 },
        'error',
      ),
    );
    // `findByText` waits for the dialog, which need not be there as soon as `act` returns.
    expect(await screen.findByText('Recall Error')).toBeTruthy();
    expect(screen.getByText('Already approved')).toBeTruthy();
  });
});

describe('deleting entries', () => {
  // Two entries, because the screen refuses to delete the last one. The tests share this list and
  // make copies when they need other statuses.
  const two = [entry('a', '2026-01-14'), entry('b', '2026-01-15')];

  it('asks with the project and task names, then removes the entry at once', () => {
    const { sent } = setUp(draft, two);
    // Both rows have a delete button with the same test id, so the search is limited to the row of
    // entry `a`.
    fireEvent.press(
      within(screen.getByTestId('timesheet_entry_card:a:row')).getByTestId('swipe_button:delete', {
        includeHiddenElements: true,
      }),
    );
    expect(
      screen.getByText(
        'Are you sure you want to delete the time entry for Website-Design?\n\nThis cannot be undone.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('DELETE'));
    expect(lastSent(sent)).toMatchObject({
      type: 'DELETE_TIMESHEET_ENTRY',
      meta: { timesheetId: 1, entryId: 'a' },
    });
    // The card is gone although the store was given no answer: the entry is removed when the
    // request starts.
    expect(screen.queryByTestId('timesheet_entry_card:a')).toBeNull();
  });

  it('refuses to delete the only entry and sends nothing', () => {
    const { sent } = setUp();
    fireEvent.press(screen.getByTestId('swipe_button:delete', { includeHiddenElements: true }));
    expect(screen.getByText('Cannot Delete Entry')).toBeTruthy();
    // The two actions are the activities and entries requests made on opening, so no delete was
    // sent.
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['SUBMITTED', 'submitted'],
    ['APPROVED', 'approved'],
  ])('offers no delete of the %s entries of a %s timesheet', (status, entryStatus) => {
    setUp(
      { ...draft, status },
      two.map((e) => ({ ...e, status: entryStatus })),
    );
    // Neither status leaves its entries deletable, so not even a hidden button may exist.
    expect(screen.queryByTestId('swipe_button:delete', { includeHiddenElements: true })).toBeNull();
  });

  it('offers the delete of a draft entry added to a submitted timesheet, and of a declined one', () => {
    setUp({ ...draft, status: 'SUBMITTED' }, [
      entry('a', '2026-01-14', { status: 'submitted' }),
      entry('b', '2026-01-15', { status: 'draft' }),
      entry('c', '2026-01-16', { status: 'declined' }),
    ]);
    // Collects the ids whose row has a delete button. The submitted entry `a` drops out, so the
    // answer depends on each entry's own status and not on the timesheet's.
    const deletable = ['a', 'b', 'c'].filter(
      (id) =>
        within(screen.getByTestId(`timesheet_entry_card:${id}:row`)).queryByTestId(
          'swipe_button:delete',
          { includeHiddenElements: true },
        ) !== null,
    );
    expect(deletable).toEqual(['b', 'c']);
  });

  it('when the service refuses, loads the entries again and tells why', () => {
    const { sent, store } = setUp(draft, two);
    fireEvent.press(
      within(screen.getByTestId('timesheet_entry_card:a:row')).getByTestId('swipe_button:delete', {
        includeHiddenElements: true,
      }),
    );
    fireEvent.press(screen.getByText('DELETE'));
    expect(screen.queryByTestId('timesheet_entry_card:a')).toBeNull();
    // The body is JSON in text form. The user must see the sentence inside `message`, not the
    // whole body.
    const refusal = { response: { status: 400, text: '{"message":"Entry is locked"}' } };
    // A refusal for another timesheet's entry is not this screen's to tell.
    act(() =>
      answer(store, 'DELETE_TIMESHEET_ENTRY', refusal, { timesheetId: 7, entryId: 'x' }, 'error'),
    );
    expect(toast).not.toHaveBeenCalled();
    act(() =>
      answer(store, 'DELETE_TIMESHEET_ENTRY', refusal, { timesheetId: 1, entryId: 'a' }, 'error'),
    );
    // Compares all calls, so the message must appear exactly once, and the refusal for timesheet 7
    // must have left none behind.
    expect(toast.mock.calls).toEqual([['Entry is locked', 'error']]);
    expect(lastSent(sent)).toMatchObject({
      type: 'GET_TIMESHEET_ENTRIES',
      meta: { timesheetId: 1, showRefresh: false },
    });
    // The card comes back through this reloaded list, which still has both entries.
    act(() => answer(store, 'GET_TIMESHEET_ENTRIES', two, { timesheetId: 1 }));
    expect(screen.getByTestId('timesheet_entry_card:a')).toBeTruthy();
  });
});
