/*
 * Renders the timesheet approval screen and the single-entry approval screen on a test store and
 * checks what they show, which decisions they send and when they navigate. The helpers put a
 * timesheet into the to-do or done list and set the active tab before rendering, because the
 * screens look the timesheet up there. Decisions are then read from the collected actions, and
 * navigation from the mocks of the fake navigation object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setHandlers } from '../../foundation/navigationService';
import { answer, createTestStore, fakeNavigation, renderWithStore } from '../../app/testStore';
import { headerRightAction } from '../../components/header';
import ApproveTimeEntryScreen from '../ApproveTimeEntryScreen';
import TimesheetApproveEntryScreen from './index';

/**
 * Durations in the records are seconds, so 2 * HOUR is 7200.
 */
const HOUR = 3600;
/**
 * The screen registers its header button under the route's key; the tests fetch the handler with
 * the same key.
 */
const ROUTE_KEY = 'TimesheetApproveEntryScreen-5';
const nothing = () => undefined;

beforeEach(() => {
  jest.useFakeTimers();
  setHandlers(nothing, nothing, nothing, nothing);
});
afterEach(() => jest.useRealTimers());

/**
 * One stage still open. An entry that carries it can be decided, while one with only the decided
 * stage below, or with no stages, cannot be decided on its own.
 */
const pending = [{ approvalStage: 1, approvalType: 'Manager', status: 'Pending Approval' }];
const decided = [{ approvalStage: 1, approvalType: 'Manager', status: 'approved' }];

// Mon 4 to Sun 10 March 2024; the entries come out of day order.
const timesheet = {
  timesheet_id: 5,
  employee: { name: 'Baker, Ann' },
  startDate: '2024-03-04',
  endDate: '2024-03-10',
  status: 'SUBMITTED',
  description: '',
  totalHours: 6 * HOUR,
  nextApprovers: ['Clark, Cy'],
  entries: [
    {
      id: 51,
      date: '2024-03-06',
      duration: 2 * HOUR,
      project: { name: 'Apollo' },
      approvals: pending,
    },
    { id: 52, date: '2024-03-04', duration: String(HOUR), project: null, approvals: decided },
    { id: 53, date: '2024-03-06', duration: 3 * HOUR, project: { name: 'Apollo' } },
  ],
};

/**
 * The list must be answered before rendering, or the screen would draw only an empty view. The
 * route carries the id as the string '5' while the record has the number 5, so each test using
 * this also relies on the lookup matching the two.
 */
function setUp(tab: 'todo' | 'done' = 'todo', company = { showProject: true, showCustom: true }) {
  const test = createTestStore({ requests: 'begin' });
  answer(test.store, 'GET_COMPANY', company);
  answer(test.store, tab === 'todo' ? 'GET_TO_DO_APPROVALS' : 'GET_DONE_APPROVALS', [timesheet]);
  test.store.dispatch({ type: 'SET_ACTIVE_TAB', payload: tab });
  const navigation = fakeNavigation();
  renderWithStore(
    <TimesheetApproveEntryScreen
      navigation={navigation}
      route={{ key: ROUTE_KEY, params: { timesheetId: '5' } }}
    />,
    test.store,
  );
  return { ...test, navigation };
}

/**
 * The screen sets its params again whenever selecting starts or ends, so only the latest call
 * describes the header as it stands.
 */
const lastParams = (navigation: { setParams: jest.Mock }) =>
  (navigation.setParams.mock.calls.at(-1)?.[0] ?? {}) as {
    textRight?: string;
    renderRight?: unknown;
  };

/**
 * 'entry_section:' is 14 characters long, so the slice leaves the title alone. The colon in the
 * pattern keeps the 'entry_section_hours' nodes out.
 */
const sectionTitles = () =>
  screen.getAllByTestId(/^entry_section:/).map((node) => node.props.testID.slice(14));

describe('TimesheetApproveEntryScreen', () => {
  it('gives the days with entries a section each, in calendar order, with their hours', () => {
    setUp();
    expect(sectionTitles()).toEqual(['Monday, March 4', 'Wednesday, March 6']);
    // Monday has only entry 52, whose 3600 seconds come as a string: 1.00. Wednesday adds entries
    // 51 and 53, 7200 + 10800 = 18000 seconds: 5.00.
    const hours = screen.getAllByTestId('entry_section_hours');
    expect(hours).toHaveLength(2);
    expect(hours[0]).toHaveTextContent('1.00');
    expect(hours[1]).toHaveTextContent('5.00');
    expect(screen.getByText('Entries (3)')).toBeTruthy();
  });

  it('counts an entry without a project in the heading but shows it in no project section', () => {
    setUp();
    fireEvent.press(screen.getByTestId('entries_group_by'));
    // The group-by sheet opens in the drawer; choosing is the same as setting the grouping.
    act(() => {
      // The sheet is found by its options prop rather than by a test id; the first node with an
      // array there is taken.
      const options = screen.UNSAFE_root.findAll(
        (node) => typeof node.props.options === 'object' && Array.isArray(node.props.options),
      )[0]?.props.options as { key: string; onPress(): void }[];
      expect(options.map((option) => option.key)).toEqual(['date', 'project', 'customer']);
      // Index 1 is the project grouping, as the order checked just above shows.
      options[1]!.onPress();
    });
    // Entry 52 has no project and drops out of the sections, but the heading counts the entries
    // themselves and stays at 3.
    expect(sectionTitles()).toEqual(['Apollo']);
    expect(screen.getByText('Entries (3)')).toBeTruthy();
    expect(screen.queryByTestId('approval_entry_card:52')).toBeNull();
  });

  it('offers no project or customer grouping when the company uses neither', () => {
    setUp('todo', { showProject: false, showCustom: false });
    const options = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.options === 'object' && Array.isArray(node.props.options),
    )[0]?.props.options as { key: string }[];
    // Grouping by date depends on no company flag, so it remains when the others go.
    expect(options.map((option) => option.key)).toEqual(['date']);
  });

  it('approves the chosen entries, and keeps the buttons off while none is chosen', () => {
    const { navigation, sent } = setUp();
    expect(lastParams(navigation).textRight).toBe('nav_select');
    // Stands for a press on Select in the header, which is not rendered here.
    act(() => headerRightAction(ROUTE_KEY)?.());
    const approve = screen.getByTestId('button:approvals_approve_selected');
    expect(approve.props.accessibilityState.disabled).toBe(true);
    // Entry 53 is pressed before 51, and the payload below keeps that order of choosing.
    fireEvent.press(screen.getByTestId('entry_row:53:select'));
    fireEvent.press(screen.getByTestId('entry_row:51:select'));
    fireEvent.press(screen.getByTestId('button:approvals_approve_selected'));
    expect(screen.getByText('Approve Time Entry')).toBeTruthy();
    expect(screen.getByText('2 selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button:approve'));
    const [decision] = sent.filter((action) => action.type === 'APPROVE_TIMESHEET_ENTRIES');
    expect((decision?.payload as { data: unknown }).data).toEqual({
      comment: null,
      entries: [53, 51],
    });
    // The id is the record's number 5, not the string from the route.
    expect(decision?.meta).toMatchObject({
      successToast: '2 time entries approved',
      timesheetId: 5,
    });
    // Sending the decision also ends selection mode, so the header offers Select again instead of
    // Cancel.
    expect(lastParams(navigation).textRight).toBe('nav_select');
  });

  it('closes itself once the decided timesheet has left the list, and not before', () => {
    const { store, navigation } = setUp();
    // The timesheet is still in the list after this answer, so the screen has to stay open.
    act(() => answer(store, 'APPROVE_TIMESHEETS', [], { toDoTimesheets: [timesheet] }));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => answer(store, 'APPROVE_TIMESHEETS', [timesheet], { toDoTimesheets: [] }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Another empty list must not go back a second time, as that would leave the screen underneath
    // too.
    act(() => answer(store, 'GET_TO_DO_APPROVALS', []));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('from Done offers no decision but shows next approvers and still opens an entry', () => {
    const { navigation } = setUp('done');
    // Without a decision to make, the screen puts a renderer of its own in the place of the Select
    // button.
    expect(lastParams(navigation).renderRight).toBeInstanceOf(Function);
    expect(screen.queryByTestId('bottom_bar_buttons')).toBeNull();
    // 'Clark, Cy' is shown first name first, once for each of the three entries.
    expect(screen.getAllByText('Next approver: Cy Clark').length).toBe(3);
    fireEvent.press(screen.getByTestId('approval_entry_card:51'));
    expect(navigation.navigate).toHaveBeenCalledWith('ApproveTimeEntryScreen', {
      timesheetId: '5',
      entryId: 51,
    });
  });
});

describe('ApproveTimeEntryScreen', () => {
  // With waitsForUser the timesheet is in the to-do list whichever tab is active, so on Done it
  // can be in both lists at once. Left out, it follows the tab.
  function open(entryId: number, tab: 'todo' | 'done' = 'todo', waitsForUser = tab === 'todo') {
    const test = createTestStore({ requests: 'begin' });
    if (tab === 'done') answer(test.store, 'GET_DONE_APPROVALS', [timesheet]);
    // The to-do list holds only what waits for the user's decision.
    if (waitsForUser) answer(test.store, 'GET_TO_DO_APPROVALS', [timesheet]);
    test.store.dispatch({ type: 'SET_ACTIVE_TAB', payload: tab });
    const navigation = fakeNavigation();
    renderWithStore(
      <ApproveTimeEntryScreen
        navigation={navigation}
        route={{ params: { timesheetId: 5, entryId } }}
      />,
      test.store,
    );
    return { ...test, navigation };
  }

  // The columns are the case's name, the entry, the active tab, whether the timesheet is in the
  // to-do list, and whether the decision bar is expected.
  it.each([
    ['an open stage', 51, 'todo', true, true],
    // Decided by the user already, the open stage is another approver's: the service refuses.
    ['an open stage, found on Done only', 51, 'done', false, false],
    ['an open stage on Done that waits for the user again', 51, 'done', true, true],
    ['only decided stages', 52, 'todo', true, false],
    ['no stages at all', 53, 'todo', true, false],
  ])('with %s shows the decision bar: %p', (_name, entryId, tab, waits, shown) => {
    open(entryId, tab as 'todo' | 'done', waits);
    expect(screen.queryByTestId('button:approve_entry') !== null).toBe(shown);
  });

  it('declines the entry and goes back at once', () => {
    const { sent, navigation } = open(51);
    fireEvent.press(screen.getByTestId('button:decline_entry'));
    fireEvent.changeText(screen.getByTestId('approval_modal_comment'), 'Wrong day');
    fireEvent.press(screen.getByTestId('button:decline'));
    const [decision] = sent.filter((action) => action.type === 'DECLINE_TIMESHEET_ENTRIES');
    expect((decision?.payload as { data: unknown }).data).toEqual({
      comment: 'Wrong day',
      entries: [51],
    });
    // No answer to the decision has been given at this point: unlike the timesheet screen, this
    // one does not wait for the list to change.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows an empty Duration for a zero duration', () => {
    const test = createTestStore({ requests: 'begin' });
    answer(test.store, 'GET_TO_DO_APPROVALS', [
      {
        ...timesheet,
        entries: [{ id: 9, duration: 0, dimensions: [{ Location: { name: 'Remote' } }] }],
      },
    ]);
    renderWithStore(
      <ApproveTimeEntryScreen
        navigation={fakeNavigation()}
        route={{ params: { timesheetId: 5, entryId: 9 } }}
      />,
      test.store,
    );
    expect(screen.getByTestId('entry_details')).toBeTruthy();
    // The details are drawn, but a duration of 0 must not appear as a formatted number.
    expect(screen.queryByText('0.00')).toBeNull();
  });
});
