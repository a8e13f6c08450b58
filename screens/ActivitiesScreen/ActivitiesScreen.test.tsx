/*
 * Checks how a timesheet's activity clusters are divided between two tabs, first by calling
 * splitActivities directly and then on the rendered screen. The screen tests start from setUp,
 * which fills a test store with one timesheet, renders the screen and then delivers the clusters.
 * After that they press elements found by testID and read back the drawn cards, the store or the
 * list of sent actions. That list already holds the loading request, so tests that check what a
 * press sent empty it first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { answer, createTestStore, renderWithStore } from '../../app/testStore';
import ActivitiesScreen from './index';
import { splitActivities } from './activityTabs';
import { decodeClusters } from '../../records';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Cluster 7 below is dated the 19th, one day past endDate, so it belongs to neither tab.
 */
const timesheet = { id: 5, status: 'DRAFT', startDate: '2026-01-12', endDate: '2026-01-18' };

/**
 * With both null fields left as they are, a cluster counts as unassigned. Node ids come from the
 * cluster id, so cluster 2 has '2a' and '2b'. The extra fields are spread last and therefore
 * override the defaults.
 */
const cluster = (id: number, date: string, extra: object = {}) => ({
  id,
  date,
  source: 'activity',
  nodes: [
    { id: `${id}a`, title: 'One', duration: 600 },
    { id: `${id}b`, title: 'Two', duration: 600 },
  ],
  timesheet_entry_id: null,
  miscellaneousReason: null,
  ...extra,
});

/**
 * Clusters 1 to 4 are unassigned and spread over two days. Cluster 5 is done through its reason
 * and cluster 6 through its entry id. The list is not in date order: 5 is on the 14th but follows
 * two from the 15th.
 */
const clusters = [
  cluster(1, '2026-01-13'),
  cluster(2, '2026-01-13', { source: 'calendar' }),
  cluster(3, '2026-01-15', { source: 'email' }),
  cluster(4, '2026-01-15'),
  cluster(5, '2026-01-14', { miscellaneousReason: 'deleted' }),
  cluster(6, '2026-01-16', { timesheet_entry_id: 30 }),
  cluster(7, '2026-01-19'),
];

/**
 * The timesheet goes in before rendering, so its period is there for the first draw. The clusters
 * follow only once the screen has been rendered.
 */
function setUp(list: object[] = clusters) {
  const test = createTestStore({ requests: 'begin' });
  answer(test.store, 'GET_ALL_TIMESHEETS', [timesheet]);
  const goBack = jest.fn();
  renderWithStore(
    <ActivitiesScreen navigation={{ goBack }} route={{ params: { timesheetId: 5 } }} />,
    test.store,
  );
  // The screen is already mounted here, so the store change has to run inside act for its redraw
  // to be finished before the test goes on.
  act(() => answer(test.store, 'GET_ACTIVITIES', list));
  return { ...test, goBack };
}

/**
 * Ids come back as strings in drawn order, so a comparison checks the order too. The search is
 * limited to one tab's list.
 */
const cardIds = (tab: string) =>
  within(screen.getByTestId(`activities_list:${tab}`))
    .queryAllByTestId(/^activity_card:/)
    .map((card) => card.props.testID.split(':')[1]);
const dayIds = (tab: string) =>
  within(screen.getByTestId(`activities_list:${tab}`))
    .queryAllByTestId(/^activities_day:/)
    .map((day) => day.props.testID.split(':')[1]);

describe('splitActivities', () => {
  it('puts trashed, not-attended and assigned clusters together, and leaves other days out', () => {
    const tabs = splitActivities(decodeClusters(clusters)!, timesheet.startDate, timesheet.endDate);
    // Seven clusters less 5, 6 and 7 leave four. The count is of clusters, not of day sections, of
    // which there are two.
    expect(tabs.unassignedCount).toBe(4);
    expect(tabs.unassigned.map((section) => [section.title, section.data])).toEqual([
      ['Tuesday, January 13', [1, 2]],
      ['Thursday, January 15', [3, 4]],
    ]);
    // Either mark is enough on its own: 5 has only a reason and 6 only an entry id. They fall on
    // different days, hence two sections.
    expect(tabs.assigned.map((section) => section.data)).toEqual([[5], [6]]);
  });
});

describe('ActivitiesScreen', () => {
  it('loads the clusters once and lists them by day under their tabs', () => {
    const { sentTypes } = setUp();
    expect(sentTypes()).toEqual(['GET_ACTIVITIES']);
    expect(screen.getByTestId('tab:unassigned').props.accessibilityLabel).toBe('Unassigned (4)');
    expect(cardIds('unassigned')).toEqual(['1', '2', '3', '4']);
    expect(dayIds('unassigned')).toEqual(['2026-01-13', '2026-01-15']);
    fireEvent.press(screen.getByTestId('tab:assigned'));
    expect(screen.getByTestId('tab:assigned').props.accessibilityLabel).toBe('Assigned');
    expect(cardIds('assigned')).toEqual(['5', '6']);
  });

  it('shows the empty state, and a bare Unassigned label, with nothing to assign', () => {
    // The one cluster lies outside the period, so the load has succeeded and yet both tabs are
    // empty.
    setUp([cluster(7, '2026-01-19')]);
    expect(screen.getByTestId('tab:unassigned').props.accessibilityLabel).toBe('Unassigned');
    within(screen.getAllByTestId('activities_empty_state')[0]!).getByText(
      'No activities to assign',
    );
  });

  it('goes back from the bottom bar, where Activities is the current screen', () => {
    const { goBack } = setUp();
    expect(screen.getByTestId('bottom_bar_activities').props.accessibilityState.disabled).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('bottom_bar_timesheet'));
    expect(goBack).toHaveBeenCalled();
  });

  it.each([
    ['activity', 1, false],
    ['calendar', 2, true],
    ['email', 3, false],
  ])('offers Did Not Attend for a %s cluster: %s', (_source, id, offered) => {
    setUp();
    const card = screen.getByTestId(`activity_card:${id}`);
    fireEvent.press(within(card).getByTestId('activity_trash_button'));
    const sheet = screen.getByTestId('move_sheet');
    within(sheet).getByText('Move activity to');
    within(sheet).getByTestId('button:button_not_billable');
    within(sheet).getByTestId('button:button_trash');
    // A query is used because getByTestId would throw for the two sources where the button is
    // absent.
    expect(within(sheet).queryByTestId('button:button_did_not_attend') !== null).toBe(offered);
  });

  it.each([
    ['button:button_not_billable', 'deleted'],
    ['button:button_trash', 'deleted'],
    ['button:button_did_not_attend', 'did-not-attend'],
  ])('%s marks the whole cluster %p, once', (choice, reason) => {
    // Cluster 2 is the calendar one, the only kind for which all three choices are drawn.
    const { sent, store } = setUp();
    sent.length = 0;
    fireEvent.press(
      within(screen.getByTestId('activity_card:2')).getByTestId('activity_trash_button'),
    );
    fireEvent.press(screen.getByTestId(choice));
    expect(sent.map((action) => [action.type, action.meta?.miscellaneousReason])).toEqual([
      ['DELETE_ACTIVITY', reason],
    ]);
    expect(screen.queryByTestId('move_sheet')).toBeNull();
    // The test gives no answer to the delete request, yet the reason is already in the store and
    // the card has left the unassigned tab.
    expect(store.getState().activities.getIn(['items', 2, 'miscellaneousReason'])).toBe(reason);
    expect(cardIds('unassigned')).toEqual(['1', '3', '4']);
  });

  it('with some nodes chosen leaves split mode first, then deletes those nodes', () => {
    const { sent } = setUp();
    sent.length = 0;
    // A function, so that each use looks the card up again after the redraws caused by the
    // presses.
    const card = () => screen.getByTestId('activity_card:2');
    fireEvent.press(within(card()).getByTestId('button:button_split'));
    fireEvent.press(within(card()).getByTestId('activity_node_check:2a'));
    fireEvent.press(within(card()).getByTestId('activity_trash_button'));
    fireEvent.press(screen.getByTestId('button:button_did_not_attend'));
    // Only 2a was ticked, so 2b is not named, and no DELETE_ACTIVITY is sent for the whole
    // cluster.
    expect(sent.map((action) => [action.type, action.payload])).toEqual([
      ['DELETE_NODES_IN_ACTIVITY', expect.objectContaining({ data: { nodesToRemove: ['2a'] } })],
    ]);
    expect(within(card()).queryByTestId('activity_header_check')).toBeNull();
    expect(within(card()).queryByTestId('activity_node:2a')).toBeNull();
  });

  it('a tap outside the sheet closes it and leaves the card in split mode', () => {
    const { sent } = setUp();
    sent.length = 0;
    const card = () => screen.getByTestId('activity_card:1');
    fireEvent.press(within(card()).getByTestId('button:button_split'));
    fireEvent.press(within(card()).getByTestId('activity_node_check:1a'));
    fireEvent.press(within(card()).getByTestId('activity_trash_button'));
    // Screen readers stay inside the panel; a finger may still tap beside it.
    fireEvent.press(screen.getByTestId('move_sheet_outside', { includeHiddenElements: true }));
    expect(screen.queryByTestId('move_sheet')).toBeNull();
    expect(sent).toEqual([]);
    // The header check is drawn only in split mode, and getByTestId throws if it is gone.
    within(card()).getByTestId('activity_header_check');
  });
});
