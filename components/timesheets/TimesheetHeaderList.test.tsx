/*
 * Renders the list on a test store whose timesheets have already been answered, then checks what
 * appears and which requests go out. `setUp` prepares the store and a fake navigation, and the
 * tests read results through card test IDs, `sentTypes` and the `navigate` mock. The first group
 * covers filtering, order and the empty state; the second covers swipe buttons, taps, deletion and
 * reload. Requests stop at their begin step, so the in-progress flags stay set while a test looks
 * at them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { TimesheetHeaderList } from './TimesheetHeaderList';
import { answer, createTestStore, fakeNavigation, renderWithStore } from '../../app/testStore';

/**
 * A one-day period unless `extra` overrides it: the spread comes last, so a passed `endDate` wins
 * over the copied start date.
 */
function timesheet(id: number, status: string | undefined, startDate: string, extra = {}) {
  return { id, status, startDate, endDate: startDate, totalHours: 3600, ...extra };
}

/**
 * The answer must reach the store before rendering: with no known load and no cards, the component
 * would show its loader instead of the list or the empty state.
 */
function setUp(list: unknown[], filter = 'active') {
  const test = createTestStore({ requests: 'begin' });
  answer(test.store, 'GET_ALL_TIMESHEETS', list);
  const navigation = fakeNavigation();
  renderWithStore(<TimesheetHeaderList navigation={navigation} filter={filter} />, test.store);
  return { ...test, navigation };
}

/**
 * The anchored pattern leaves out `timesheet_card:1:row`, the swipe row around a card. IDs come
 * back in drawn order, so comparing them checks sorting as well as filtering.
 */
const listedIds = () =>
  screen.queryAllByTestId(/^timesheet_card:\d+$/).map((card) => card.props.testID);

describe('which timesheets a tab lists', () => {
  // Under Active, approved 1 and 10 give way to 3, the latest. Under All, 5 and 10 share
  // 2026-02-16 and stay in this order. Ten records fit FlatList's default first draw of ten; an
  // eleventh could be missing from the result until a later batch.
  const mixed = [
    timesheet(1, 'APPROVED', '2026-01-05'),
    timesheet(2, 'DRAFT', '2026-01-19'),
    timesheet(3, 'APPROVED', '2026-03-02'),
    timesheet(4, 'SUBMITTED', '2026-02-02'),
    timesheet(5, 'PARTIALLY_DECLINED', '2026-02-16'),
    timesheet(6, 'DECLINED', '2025-12-01'),
    timesheet(7, 'PARTIALLY_APPROVED', '2025-11-17'),
    timesheet(8, 'draft', '2025-11-03'),
    timesheet(9, undefined, '2025-10-20'),
    timesheet(10, 'APPROVED', '2026-02-16'),
  ];

  it.each([
    [
      'active',
      // Newest first; only the latest approved; statuses compare exactly, so a "draft" the
      // service wrote in lower case is no known one and shows under All only.
      [3, 4, 2, 6, 7],
    ],
    ['all', [3, 5, 10, 4, 2, 1, 6, 7, 8, 9]],
  ])('the %s tab', (filter, ids) => {
    setUp(mixed, filter);
    expect(listedIds()).toEqual(ids.map((id) => `timesheet_card:${id}`));
  });

  it('lists only the March timesheet under Active when January to March are approved', () => {
    const approved = [
      timesheet(1, 'APPROVED', '2026-01-05'),
      timesheet(2, 'APPROVED', '2026-02-02'),
      timesheet(3, 'APPROVED', '2026-03-02'),
    ];
    setUp(approved, 'active');
    expect(listedIds()).toEqual(['timesheet_card:3']);
  });

  // Id 5 comes before 2 here, so breaking the tie by id would give 2, 5 and fail.
  it('keeps the slice order for equal start dates and skips empty or zero ids', () => {
    setUp(
      [
        timesheet(5, 'DRAFT', '2026-01-05'),
        timesheet(0, 'DRAFT', '2026-01-05'),
        timesheet(2, 'DRAFT', '2026-01-05'),
      ],
      'all',
    );
    expect(listedIds()).toEqual(['timesheet_card:5', 'timesheet_card:2']);
  });

  // The store does hold a record; the empty state depends on the filtered list, not on the slice.
  it('shows the empty state when Active filters everything out', () => {
    setUp([timesheet(1, 'PARTIALLY_DECLINED', '2026-01-05')], 'active');
    expect(screen.getByTestId('timesheets_empty_state')).toBeTruthy();
    expect(screen.getByText('Start building your timesheet!')).toBeTruthy();
  });

  it('the empty state opens the new-timesheet screen', () => {
    const { navigation } = setUp([], 'all');
    // The test ID sits on the button itself, a named control.
    const button = screen.getByTestId('button_create_timesheet_main');
    expect(button).toHaveAccessibleName('Create a New Timesheet');
    expect(button.props.accessibilityRole).toBe('button');
    fireEvent.press(button);
    expect(navigation.navigate).toHaveBeenCalledWith('NewTimesheetScreen');
  });
});

describe('the swipe actions of each card', () => {
  it.each([
    ['DRAFT', true, true],
    ['SUBMITTED', false, false],
    ['APPROVED', false, false],
    ['DECLINED', true, false],
    ['PARTIALLY_APPROVED', true, false],
    ['PARTIALLY_DECLINED', true, false],
    ['draft', true, false],
  ])('%s: submit %s, delete %s', (status, submit, remove) => {
    // The All tab is needed because Active leaves out `PARTIALLY_DECLINED` and `draft`, and
    // `getByTestId` would throw for their rows.
    setUp([timesheet(1, status, '2026-01-05')], 'all');
    const row = within(screen.getByTestId('timesheet_card:1:row'));
    // Hidden elements are included so that null means the button is absent, not merely covered by
    // the card.
    expect(row.queryByTestId('swipe_button:submit', { includeHiddenElements: true }) !== null).toBe(
      submit,
    );
    expect(row.queryByTestId('swipe_button:delete', { includeHiddenElements: true }) !== null).toBe(
      remove,
    );
  });

  it('a tap opens the timesheet', () => {
    const { navigation } = setUp([timesheet(7, 'DRAFT', '2026-01-05')]);
    fireEvent.press(screen.getByTestId('timesheet_card:7'));
    expect(navigation.navigate).toHaveBeenCalledWith('TimesheetEntryScreen', { timesheetId: 7 });
  });

  // The second press is stopped by `isSubmitting`, read from the store at the moment of the tap.
  it('submits at once, and a second quick tap sends nothing more', () => {
    const { sentTypes } = setUp([timesheet(1, 'DRAFT', '2026-01-05')]);
    const submit = screen.getByTestId('swipe_button:submit', { includeHiddenElements: true });
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(sentTypes()).toEqual(['SUBMIT_TIMESHEET']);
  });

  it('asks before deleting and deletes on confirmation', () => {
    const { sentTypes } = setUp([timesheet(1, 'DRAFT', '2026-01-05', { endDate: '2026-01-18' })]);
    fireEvent.press(screen.getByTestId('swipe_button:delete', { includeHiddenElements: true }));
    expect(
      screen.getByText(
        'Are you sure you want to delete the timesheet for Jan 5 – Jan 18, 2026?\n\nThis cannot be undone.',
      ),
    ).toBeTruthy();
    // Cancelling clears the chosen timesheet without a request, and the second press shows that
    // the dialog can open again.
    fireEvent.press(screen.getByText('CANCEL'));
    expect(sentTypes()).toEqual([]);
    fireEvent.press(screen.getByTestId('swipe_button:delete', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('DELETE'));
    expect(sentTypes()).toEqual(['DELETE_TIMESHEET']);
  });

  it('pulling down reloads the list', () => {
    const { sentTypes } = setUp([timesheet(1, 'DRAFT', '2026-01-05')]);
    const list = screen.getByTestId('timesheet_list:active');
    // The handler is called directly, without `fireEvent`, so `act` has to apply the resulting
    // state updates before the checks.
    act(() => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(sentTypes()).toEqual(['GET_ALL_TIMESHEETS']);
    expect(screen.getByTestId('timesheet_list:active').props.refreshControl.props.refreshing).toBe(
      true,
    );
  });
});
