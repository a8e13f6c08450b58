/*
 * Drives the approvals screen through a test store and a fake navigator, then checks the cards
 * drawn, the actions sent and the header parts handed over. The setup answers the company and
 * to-do requests before rendering, so most cases start with a filled list. Header buttons are not
 * part of the rendered screen: Select is run through the registered header action, and titles are
 * read from the last setParams call. The closing table checks groupByOptions without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setHandlers } from '../../foundation/navigationService';
import { answer, createTestStore, fakeNavigation, renderWithStore } from '../../app/testStore';
import { headerRightAction } from '../../components/header';
import { groupByOptions } from './groupByOptions';
import ApprovalsScreen from './index';

const HOUR = 3600;
/**
 * The screen registers its header action under this route key, and tapSelect looks it up by the
 * same key; if they differed, tapSelect would silently do nothing.
 */
const route = { key: 'ApprovalsScreen-1' };
// What the header's Select / Cancel button runs.
const tapSelect = () => headerRightAction(route.key)?.();
const nothing = () => undefined;
const toast = jest.fn();
const openDrawer = jest.fn();

// The toast is the fourth handler; it is set again for each test with its earlier calls cleared,
// so an assertion sees just its own test's messages.
beforeEach(() => {
  jest.useFakeTimers();
  toast.mockClear();
  openDrawer.mockClear();
  setHandlers(openDrawer, nothing, nothing, toast);
});
afterEach(() => jest.useRealTimers());

/**
 * Builds one timesheet with an hour-long entry per project. For id 1 with two projects the entries
 * get ids 10 and 11 and the total is 7200 seconds. The extra fields are spread last, so they
 * override the defaults.
 */
function sheet(id: number, name: string, projects: string[], extra: object = {}) {
  return {
    timesheet_id: id,
    employee: { name },
    startDate: '2024-03-04',
    endDate: '2024-03-10',
    status: 'SUBMITTED',
    description: `Week ${id}`,
    totalHours: projects.length * HOUR,
    nextApprovers: [],
    entries: projects.map((project, index) => ({
      id: id * 10 + index,
      duration: HOUR,
      project: { name: project },
      client: { name: 'Acme' },
    })),
    ...extra,
  };
}

/**
 * Timesheet 1 belongs to two projects and shares Apollo with timesheet 2, which gives the project
 * grouping both a repeated card and a shared section.
 */
const toDo = [
  sheet(1, 'Baker, Ann', ['Apollo', 'Borealis']),
  sheet(2, 'Clark, Cy', ['Apollo']),
  sheet(3, 'Adams, Bo', ['Cosmos']),
];

/**
 * Both answers are put in the store before the render, so the first drawing already has the
 * company's choices and the list. The navigator reports itself focused, which the screen passes on
 * to its refusal handling.
 */
function setUp(items: unknown[] = toDo, company = { showProject: true, showCustom: true }) {
  const test = createTestStore({ requests: 'begin' });
  answer(test.store, 'GET_COMPANY', company);
  answer(test.store, 'GET_TO_DO_APPROVALS', items);
  const navigation = { ...fakeNavigation(), isFocused: () => true };
  renderWithStore(<ApprovalsScreen navigation={navigation} route={route} />, test.store);
  return { ...test, navigation };
}

/** Draws the header parts the screen last handed to the navigator. */
function header(navigation: { setParams: jest.Mock }) {
  // The screen calls setParams again whenever its header changes, so the last call holds the
  // current header. With no call yet this gives an empty object.
  const params = navigation.setParams.mock.calls.at(-1)?.[0] ?? {};
  return params as {
    renderTitle?: () => React.ReactElement;
    renderRight?: () => React.ReactElement;
    textRight?: string;
  };
}

const cards = (id: number) => screen.queryAllByTestId(`approval_user_card:${id}`);
const state = (store: { getState(): unknown }) =>
  (store.getState() as { approvals: Record<string, unknown> }).approvals;

describe('ApprovalsScreen', () => {
  it('opens on To Do, makes the slice agree, and loads the done list', () => {
    const test = createTestStore({ requests: 'begin' });
    // Starting the store on Done proves that the screen resets the tab itself rather than relying
    // on the initial state.
    test.store.dispatch({ type: 'SET_ACTIVE_TAB', payload: 'done' });
    renderWithStore(<ApprovalsScreen navigation={fakeNavigation()} route={route} />, test.store);
    expect(state(test.store).activeTab).toBe('todo');
    // Exact equality also shows that mounting does not request the to-do list.
    expect(test.sentTypes()).toEqual(['GET_DONE_APPROVALS']);
  });

  it('shows the empty text only when a list has no sections at all', () => {
    setUp([]);
    // A count of one also proves that the hidden tab does not draw its own empty text.
    expect(screen.getAllByText('No timesheets to approve')).toHaveLength(1);
    expect(screen.queryByTestId('form_search')).toBeNull();
  });

  it('leaves the list blank, without section headers, when the search matches nothing', () => {
    const { store } = setUp();
    act(() => {
      fireEvent.changeText(screen.getByTestId('form_search_input'), 'nothing like this');
    });
    expect(state(store).filterText).toBe('nothing like this');
    expect(cards(1)).toHaveLength(0);
    expect(screen.queryByTestId('approvals_section:Baker, Ann')).toBeNull();
    expect(screen.queryByText('No timesheets to approve')).toBeNull();
    // The clear button is triggered by pressIn, not by a full press, and the card must come back
    // from the restored list.
    fireEvent(screen.getByTestId('form_search_clear'), 'pressIn');
    expect(cards(1)).toHaveLength(1);
  });

  // Under the project grouping timesheet 1 has a card in Apollo and one in Borealis. Selection is
  // held by timesheet id, so pressing the first checkbox must check both.
  it('shows a timesheet in each of its projects, and selecting it marks it in both', () => {
    const { store } = setUp();
    act(() => {
      store.dispatch({ type: 'SET_APPROVALS_SORT_ORDER', payload: 'project' });
    });
    expect(cards(1)).toHaveLength(2);
    // The header action sets React state outside any fireEvent call, so it needs its own act
    // wrapper before the checkboxes can be queried.
    act(() => tapSelect());
    fireEvent.press(screen.getAllByTestId('approval_row:1:select')[0]!);
    const rows = screen.getAllByTestId('approval_row:1:select');
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([true, true]);
    // Each checkbox is named after its timesheet, so a screen reader can tell them apart.
    const [one, other] = ['approval_row:1:select', 'approval_row:3:select'].map(
      (id) => screen.getAllByTestId(id)[0]!.props.accessibilityLabel as string,
    );
    expect(one).toMatch(/[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    expect(other).not.toBe(one);
  });

  it('collapses a section, keeps it collapsed across a tab change, and opens it again', () => {
    setUp();
    fireEvent.press(screen.getByTestId('approvals_section_toggle:Baker, Ann'));
    expect(cards(1)).toHaveLength(0);
    expect(screen.getByTestId('approvals_section:Baker, Ann')).toBeTruthy();
    // Leaving To Do removes its list from the tree, so the section can stay collapsed only because
    // the screen keeps the titles per tab.
    fireEvent.press(screen.getByTestId('tab:done'));
    fireEvent.press(screen.getByTestId('tab:todo'));
    expect(cards(1)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('approvals_section_toggle:Baker, Ann'));
    expect(cards(1)).toHaveLength(1);
  });

  // The search for "Week 2" leaves one of three timesheets in sight, hence two hidden in the
  // notice. The payload must still carry ids 1, 2 and 3, because a bulk decision outside selection
  // mode takes the whole to-do list.
  it('approves every to-do timesheet, also the ones the search hides, and says so', () => {
    const { store, sent } = setUp();
    act(() => {
      fireEvent.changeText(screen.getByTestId('form_search_input'), 'Week 2');
    });
    fireEvent.press(screen.getByTestId('button:approve_all_timesheets'));
    expect(screen.getByTestId('approval_modal_notice')).toHaveTextContent(
      'This decision covers all 3 timesheets to do; the search hides 2 of them.',
    );
    fireEvent.changeText(screen.getByTestId('approval_modal_comment'), 'ok');
    fireEvent.press(screen.getByTestId('button:approve'));
    const decisions = sent.filter((action) => action.type === 'APPROVE_TIMESHEETS');
    expect(decisions).toHaveLength(1);
    expect((decisions[0]?.payload as { data: unknown }).data).toEqual({
      comment: 'ok',
      timesheets: [1, 2, 3],
    });
    // The decision is never answered here, so the loading flag and its overlay must still be up.
    expect(state(store).approveOrDeclineLoading).toBe(true);
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
  });

  it('keeps Approve Selected and Decline Selected off until a timesheet is chosen', () => {
    const { navigation, sent } = setUp();
    act(() => tapSelect());
    const approve = screen.getByTestId('button:approvals_approve_selected');
    expect(approve.props.accessibilityState.disabled).toBe(true);
    // Pressing the disabled button must not open the modal; checking the accessibility state alone
    // would not prove that.
    fireEvent.press(approve);
    expect(screen.queryByTestId('approval_modal')).toBeNull();
    // Selecting 3 before 1 makes the order visible: ids are sent as they were tapped, not sorted.
    // No comment is typed, and the payload then carries null.
    fireEvent.press(screen.getByTestId('approval_row:3:select'));
    fireEvent.press(screen.getByTestId('approval_row:1:select'));
    fireEvent.press(screen.getByTestId('button:approvals_decline_selected'));
    fireEvent.press(screen.getByTestId('button:decline'));
    const [decision] = sent.filter((action) => action.type === 'DECLINE_TIMESHEETS');
    expect((decision?.payload as { data: unknown }).data).toEqual({
      comment: null,
      timesheets: [3, 1],
    });
    // The submit ends selection mode.
    expect(header(navigation).textRight).toBe('nav_select');
  });

  it('names the grouping in the header, and offers no Select on Done', () => {
    const { navigation, store } = setUp();
    // On To Do no custom right part is set, so the Select button remains. On Done the screen
    // supplies a function that draws an empty view in its place.
    expect(header(navigation).renderRight).toBeUndefined();
    fireEvent.press(screen.getByTestId('tab:done'));
    expect(state(store).activeTab).toBe('done');
    expect(header(navigation).renderRight).toBeInstanceOf(Function);
    act(() => {
      store.dispatch({ type: 'SET_APPROVALS_SORT_ORDER', payload: 'timesheet_period' });
    });
    // The title is handed over as a render function, so it is drawn separately against the same
    // store to read its text.
    const { renderTitle } = header(navigation);
    renderWithStore(renderTitle!(), store);
    expect(screen.getByTestId('header_title')).toHaveTextContent('Timesheet period');
  });

  // The period grouping is offered on Done only. The screen's tab handler dispatches just the tab,
  // so this checks that the grouping in the store follows it.
  it('returns to the employee grouping when To Do comes back from a Done-only grouping', () => {
    const { store } = setUp();
    fireEvent.press(screen.getByTestId('tab:done'));
    act(() => {
      store.dispatch({ type: 'SET_APPROVALS_SORT_ORDER', payload: 'timesheet_period' });
    });
    fireEvent.press(screen.getByTestId('tab:todo'));
    expect(state(store).sortBy).toBe('employee');
  });

  // The failed answer carries its reason as JSON text inside the response; the toast must show the
  // message itself, and the card must survive with no overlay left.
  it('says the service reason when a decision fails and keeps the lists', () => {
    const { store } = setUp();
    act(() =>
      answer(
        store,
        'APPROVE_TIMESHEETS',
        { response: { text: '{"errors":["Not yours"]}' } },
        {},
        'error',
      ),
    );
    expect(toast).toHaveBeenCalledWith('Not yours', 'error');
    expect(cards(1)).toHaveLength(1);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });
});

describe('groupByOptions', () => {
  // Columns are tab, showProject, showCustom and the expected values in display order. Customer
  // needs both the Done tab and showCustom, so To Do lacks it even with both flags on.
  it.each([
    ['todo', true, true, ['employee', 'project']],
    ['todo', false, true, ['employee']],
    ['done', true, true, ['employee', 'project', 'timesheet_period', 'customer']],
    ['done', true, false, ['employee', 'project', 'timesheet_period']],
    ['done', false, true, ['employee', 'timesheet_period', 'customer']],
  ])('on %s with showProject %p and showCustom %p offers %p', (tab, project, custom, values) => {
    const options = groupByOptions({ activeTab: tab, showProject: project, showCustom: custom });
    expect(options.map((option) => option.value)).toEqual(values);
    expect(options[0]?.text).toBe('approvals_group_by_employee');
  });
});
