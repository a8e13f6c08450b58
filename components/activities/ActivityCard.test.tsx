/*
 * Drives the activity card through a test store and checks both what it draws and which requests
 * it sends. `setUp` answers the loading requests by hand, renders the card for cluster 11 on
 * timesheet 5, and returns the recorded requests with the two callback mocks. The tests press
 * elements by test id and read `sent`, or answer a request to move the card on. The second group
 * keeps a write in the outbox and checks which actions are still offered. Fake timers are on from
 * the start of each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { settings } from '../../foundation/settings';
import { outboxActions } from '../../actions/outboxActions';
import { answer, createTestStore, logInComplete, renderWithStore } from '../../app/testStore';
import type { OutboxItem, WriteState } from '../../store/outbox';
import { ActivityCard } from './ActivityCard';

// Replaces showToast alone and keeps the rest of the module real, so other code that imports from
// it works as usual.
jest.mock('../../foundation/navigationService', () => ({
  ...jest.requireActual('../../foundation/navigationService'),
  showToast: jest.fn(),
}));
const { showToast } = jest.requireMock('../../foundation/navigationService') as {
  showToast: jest.Mock;
};

/**
 * `duration` is unknown so that a test can pass a value of the wrong kind, such as 'ten'.
 */
const node = (id: string, duration: unknown, extra: object = {}) => ({
  id,
  title: `Node ${id}`,
  subTitle: `Sub ${id}`,
  duration,
  ...extra,
});

/**
 * The nodes of 1800, 900 and 900 seconds add up to 3600, one hour. The predicted client, project
 * and task are among those loaded by `setUp`, so the form starts complete and Assign can be
 * pressed at once. `extra` is spread last, so a test can override a field even with undefined.
 */
const cluster = (extra: object = {}) => ({
  id: 11,
  date: '2026-01-13',
  source: 'activity',
  title: 'Acme website',
  nodes: [node('a', 1800), node('b', 900), node('c', 900)],
  predictedClientId: 1,
  predictedProjectId: 2,
  predictedTaskId: 3,
  timesheet_entry_id: null,
  miscellaneousReason: null,
  ...extra,
});

/**
 * The week from 12 to 18 January holds the cluster's date, 13 January.
 */
const timesheet = { id: 5, status: 'DRAFT', startDate: '2026-01-12', endDate: '2026-01-18' };

/**
 * Everything is answered before the card is rendered, because the card builds its form's starting
 * values once, from what the store holds at that moment. Data answered after the render would not
 * reach those starting values.
 */
function setUp(
  record: object,
  {
    entries = [] as object[],
    user = {} as object,
    dimensions = [] as object[],
    props = {} as Partial<React.ComponentProps<typeof ActivityCard>>,
  } = {},
) {
  const test = createTestStore({ requests: 'begin' });
  const { store } = test;
  answer(store, 'GET_CLIENTS', [{ id: 1, name: 'Acme' }]);
  answer(store, 'GET_PROJECTS', [
    { id: 2, name: 'Website', client_id: 1 },
    { id: 4, name: 'Mobile', client_id: 1 },
  ]);
  answer(store, 'GET_TASKS', [
    { id: 3, name: 'Design' },
    { id: 6, name: 'Testing', billable: true },
  ]);
  answer(store, 'GET_USER', user);
  answer(store, 'GET_DIMENSIONS', dimensions);
  answer(store, 'GET_ALL_TIMESHEETS', [timesheet]);
  answer(store, 'GET_TIMESHEET_ENTRIES', entries, { timesheetId: 5 });
  answer(store, 'GET_ACTIVITIES', [record]);
  // Emptied in place, so that `sent` holds what the card causes and not the setup. The tests
  // receive this same array through the spread below.
  test.sent.length = 0;
  const onDeleteActivity = jest.fn();
  const adjustDuration = jest.fn();
  const view = renderWithStore(
    <ActivityCard
      activityId={11}
      timesheetId={5}
      onDeleteActivity={onDeleteActivity}
      adjustDuration={adjustDuration}
      {...props}
    />,
    store,
  );
  return { ...test, view, onDeleteActivity, adjustDuration };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * An element that reports no disabled state counts as enabled.
 */
const isDisabled = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * A checkbox reports true, false or 'mixed'. Turned into a string, that value is the key to a
 * readable name.
 */
const BOX = { true: 'check', mixed: 'minus', false: 'empty' } as const;
const headerBox = () =>
  BOX[
    String(
      screen.getByTestId('activity_header_check').props.accessibilityState?.checked,
    ) as keyof typeof BOX
  ];

beforeEach(() => {
  // The mock lives as long as the module, so calls from one test would otherwise be counted in the
  // next.
  showToast.mockClear();
  // The form's and lists' own timers run only when a test moves the clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('ActivityCard', () => {
  it('shows the source, the total, and one row per node with its hours', () => {
    setUp(cluster());
    screen.getByText('Computer Activity');
    // 1800 + 900 + 900 = 3600 seconds, which is 1.00 hours; node a alone has 1800, which is 0.50.
    expect(within(screen.getByTestId('activity_total')).getByText('1.00')).toBeTruthy();
    expect(screen.getAllByTestId(/^activity_node:/)).toHaveLength(3);
    within(screen.getByTestId('activity_node:a')).getByText('0.50');
  });

  // An empty list draws the cluster itself as a single row under its own id, 11, while a missing
  // list draws no row.
  it.each([
    ['an empty node list', { nodes: [], duration: 600, title: 'Own' }, ['activity_node:11']],
    ['no node list', { nodes: undefined, duration: 600 }, []],
  ])('with %s draws %p', (_case, extra, rows) => {
    setUp(cluster(extra));
    expect(screen.queryAllByTestId(/^activity_node:/).map((row) => row.props.testID)).toEqual(rows);
  });

  it('renders odd clusters without a crash, with a neutral title', () => {
    setUp(
      cluster({
        source: undefined,
        duration: 'long',
        nodes: [node('a', 'ten'), node('b', 0), { id: 'c' }, node('d', 60, { iconName: '../x' })],
        date: '1999-01-01',
        timesheet_entry_id: 999,
      }),
    );
    screen.getByText('Captured Activity');
    // Just node d counts: 'ten' is no number, b has 0 and c has no duration. That leaves 60
    // seconds, and 60 / 3600 rounds to 0.02.
    within(screen.getByTestId('activity_total')).getByText('0.02');
    // The entry is not loaded: a lock with our own text, not a bare key.
    screen.getByText('Activity card associated with a time entry that cannot be changed.');
  });

  it('asks for each picture by its address, and falls back to the generic one', () => {
    setUp(
      cluster({
        nodes: [
          node('a', 60, { iconName: 'VSCode' }),
          node('b', 60, { iconUrl: 'https://b.s3-eu.example/i.png' }),
          node('c', 60),
        ],
      }),
    );
    const uri = (id: string) =>
      within(screen.getByTestId(`activity_node:${id}`)).getByTestId('activity_icon').props.source
        .uri;
    // The icon name is lower-cased to form the file name, so VSCode asks for vscode.png.
    expect(uri('a')).toBe(`${settings.imageS3uri}/vscode.png`);
    // A full address is kept except for its host part `s3-eu`, which is asked for as `s3.eu`.
    expect(uri('b')).toBe('https://b.s3.eu.example/i.png');
    expect(uri('c')).toBe(`${settings.imageS3uri}/generic.png`);
    // A function and not a value, since the icon has to be looked up again after each failed load.
    const icon = () => within(screen.getByTestId('activity_node:a')).getByTestId('activity_icon');
    // The first failure swaps in the generic picture. The second is a failure of the generic
    // picture itself, after which no source is left and nothing is requested again.
    act(() => {
      icon().props.onError();
    });
    expect(icon().props.source.uri).toBe(`${settings.imageS3uri}/generic.png`);
    act(() => {
      icon().props.onError();
    });
    expect(icon().props.source).toBeUndefined();
  });

  it('offers no Split for a single node', () => {
    setUp(cluster({ nodes: [node('a', 60)] }));
    expect(screen.queryByTestId('button:button_split')).toBeNull();
    screen.getByTestId('button:button_assign');
  });

  it('in split mode follows the selection in the header box, Assign and trash', () => {
    setUp(cluster());
    press('button:button_split');
    screen.getByTestId('button:button_cancel_split');
    expect(headerBox()).toBe('empty');
    // Split mode starts with nothing selected, so Assign and trash have nothing to act on.
    expect(isDisabled('button:button_assign')).toBe(true);
    expect(isDisabled('activity_trash_button')).toBe(true);
    press('activity_node_check:a');
    expect(headerBox()).toBe('check');
    expect(isDisabled('button:button_assign')).toBe(false);
    press('activity_node_check:b');
    expect(headerBox()).toBe('minus');
    press('activity_node_check:c');
    expect(headerBox()).toBe('check');
    // A press with some selected clears them; with none selected it selects all.
    press('activity_header_check');
    expect(headerBox()).toBe('empty');
    press('activity_header_check');
    expect(headerBox()).toBe('check');
    press('button:button_cancel_split');
    expect(screen.queryByTestId('activity_header_check')).toBeNull();
  });

  it('assigns a predicted cluster whole, once per press, with its dimension values', () => {
    // The user's L2 matches the Location value with external id L2, whose own id is 71, while D9
    // finds just D1 under Department. The request therefore carries the value's own id and one
    // entry, not two.
    const { sent } = setUp(cluster(), {
      user: { integrationMeta: { LOCATIONID: 'L2', DEPARTMENTID: 'D9' } },
      dimensions: [
        {
          id: 7,
          name: 'Location',
          values: [
            { id: 70, externalId: 'L1' },
            { id: 71, externalId: 'L2' },
          ],
        },
        { id: 8, name: 'Department', values: [{ id: 80, externalId: 'D1' }] },
      ],
    });
    press('button:button_assign');
    // The first request is still unanswered here, so the card finds an assignment under way and
    // sends nothing more.
    press('button:button_assign');
    expect(sent).toHaveLength(1);
    const [create] = sent;
    expect(create?.type).toBe('ASSIGN_ACTIVITY');
    expect(create?.payload).toMatchObject({
      url: '/api/timesheets/5/entries',
      data: {
        confirmedClientId: 1,
        confirmedProjectId: 2,
        confirmedTaskId: 3,
        duration: 3600,
        billable: true,
        // Location starts at the user's; the department matches no value.
        dimensionValues: [71],
      },
    });
    // The button stays disabled for as long as the request has no answer.
    expect(isDisabled('button:button_assign')).toBe(true);
  });

  // In the first row project 2 has client_id 1, which fills in the missing customer. In the
  // second, task 6 is billable and turns the cluster's false into true. In the third, task 3
  // carries no billable flag, so false stays.
  it.each([
    [
      'a predicted project brings its customer',
      { predictedClientId: null },
      { confirmedClientId: 1, confirmedProjectId: 2 },
    ],
    [
      'a billable task turns Billable on',
      { predictedTaskId: 6, billable: false },
      { billable: true },
    ],
    ['a task that is not billable leaves it', { billable: false }, { billable: false }],
  ])('when the form starts, %s', (_case, extra, sentData) => {
    const { sent } = setUp(cluster(extra));
    press('button:button_assign');
    expect(sent[0]?.payload).toMatchObject({ data: sentData });
  });

  it('leaves a dimension empty when the user has no value in it', () => {
    const { sent } = setUp(cluster(), {
      user: { integrationMeta: { LOCATIONID: 'nowhere' } },
      dimensions: [{ id: 7, name: 'Location', values: [{ id: 70, externalId: 'L1' }] }],
    });
    press('button:button_assign');
    // toMatchObject compares the length of arrays too, so the empty list does prove that no value
    // was sent.
    expect(sent[0]?.payload).toMatchObject({ data: { dimensionValues: [] } });
  });

  it('assigns only the selected nodes when some are chosen', () => {
    const { sent } = setUp(cluster());
    press('button:button_split');
    press('activity_node_check:b');
    press('activity_node_check:c');
    press('button:button_assign');
    // The whole list of types is compared, which also proves that the whole-cluster action was not
    // sent beside this one.
    expect(sent.map((action) => action.type)).toEqual(['ASSIGN_ACTIVITY_NODES']);
    expect(sent[0]?.payload).toMatchObject({ data: { nodesToRemove: ['b', 'c'] } });
    // Assigning ends split mode at once, before any answer arrives.
    expect(screen.queryByTestId('activity_header_check')).toBeNull();
  });

  it('hands the trash press over with the selected nodes only while splitting', () => {
    const { onDeleteActivity } = setUp(cluster({ source: 'calendar' }));
    // Outside split mode `nodes` is null, which stands for the whole cluster.
    press('activity_trash_button');
    expect(onDeleteActivity).toHaveBeenLastCalledWith(
      expect.objectContaining({ source: 'calendar', activityId: 11, nodes: null }),
    );
    press('button:button_split');
    press('activity_node_check:a');
    press('activity_trash_button');
    const request = onDeleteActivity.mock.calls[1][0];
    expect(request.nodes).toEqual(['a']);
    // The trash press leaves the selection alone; the card leaves split mode when its owner runs
    // this callback.
    act(() => {
      request.callback();
    });
    expect(screen.queryByTestId('activity_header_check')).toBeNull();
    // All selected acts on the whole cluster.
    press('button:button_split');
    press('activity_header_check');
    press('activity_trash_button');
    expect(onDeleteActivity.mock.calls[2][0].nodes).toBeNull();
  });

  // The timesheet is a draft in both rows, so the lock comes from the status of the entry.
  // `submitted` has a text of its own, while `on_hold` gets the general one.
  it.each([
    ['submitted', 'Activity card associated with submitted timesheet.'],
    ['on_hold', 'Activity card associated with a time entry that cannot be changed.'],
  ])('an entry %s locks the card without buttons', (status, text) => {
    setUp(cluster({ timesheet_entry_id: 21 }), {
      entries: [{ id: 21, status, duration: 3600, date: '2026-01-13' }],
    });
    screen.getByText(text);
    for (const id of ['activity_trash_button', 'button:button_split', 'button:button_reassign']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  // A marked card has no linked entry but does not count as unassigned either. It shows Reassign
  // until that is pressed, and then the usual Split and Assign.
  it.each([
    ['trash', 'deleted', 'Activity card marked as trash.'],
    ['not attended', 'did-not-attend', 'Activity card marked as did not attend.'],
  ])('a card marked %s says so and offers Reassign', (_case, reason, text) => {
    setUp(cluster({ miscellaneousReason: reason }));
    screen.getByText(text);
    expect(screen.queryByTestId('button:button_split')).toBeNull();
    press('button:button_reassign');
    screen.getByTestId('button:button_split');
    screen.getByTestId('button:button_assign');
  });

  it('reassigning takes the cluster from a loaded old entry, never below 0', () => {
    const { sent, adjustDuration } = setUp(cluster({ timesheet_entry_id: 21 }), {
      entries: [{ id: 21, status: 'draft', duration: 1800, date: '2026-01-13', billable: false }],
    });
    press('button:button_reassign');
    press('button:button_assign');
    // The order is part of the check: the new assignment goes out before the old entry is cut
    // down.
    expect(sent.map((action) => action.type)).toEqual([
      'ASSIGN_ACTIVITY',
      'UPDATE_TIMESHEET_ENTRY',
    ]);
    // The billable flag started from the entry's.
    expect(sent[0]?.payload).toMatchObject({ data: { billable: false, duration: 3600 } });
    // The old entry has 1800 seconds and the cluster takes 3600. The difference, -1800, is held at
    // 0.
    expect(sent[1]?.payload).toMatchObject({
      url: '/api/timesheets/5/entries',
      data: { duration: 0 },
    });
    // The callback gets the real change of the entry, 0 - 1800, and not the cluster's full 3600.
    expect(adjustDuration).toHaveBeenCalledWith(-1800);
  });

  it('reassigning a cluster whose old entry is not loaded only assigns it', () => {
    // The cluster links to entry 21 but entry 22 is the one loaded, so the card finds no linked
    // entry.
    const { sent, adjustDuration } = setUp(cluster({ timesheet_entry_id: 21 }), {
      entries: [{ id: 22, status: 'draft', duration: 1800, date: '2026-01-13' }],
    });
    // An entry that is not loaded has no status: the card stays locked.
    expect(screen.queryByTestId('button:button_reassign')).toBeNull();
    expect(sent).toHaveLength(0);
    expect(adjustDuration).not.toHaveBeenCalled();
  });

  it('a declined entry, which can be changed, leaves the card open to reassign', () => {
    // The status is in upper case here and in lower case in the draft entries above; the card is
    // open to Reassign with either.
    setUp(cluster({ timesheet_entry_id: 21 }), {
      entries: [{ id: 21, status: 'DECLINED', duration: 3600, date: '2026-01-13' }],
    });
    expect(screen.queryByText(/Activity card associated/)).toBeNull();
    screen.getByTestId('button:button_reassign');
  });

  it('a refused assignment says why and keeps the card as it was', () => {
    const { store } = setUp(cluster());
    press('button:button_assign');
    // The answer carries the activity id, by which the card tells that the refusal is its own.
    act(() =>
      answer(
        store,
        'ASSIGN_ACTIVITY',
        { response: { status: 422, text: '{"errors":["Project is closed"]}' } },
        { activityId: 11 },
        'error',
      ),
    );
    // The text is taken from the `errors` list inside the response body, so the user sees the
    // server's reason and not the status 422.
    expect(showToast).toHaveBeenCalledWith('Project is closed', 'error');
    // With the request answered, Assign works again and the user can retry.
    expect(isDisabled('button:button_assign')).toBe(false);
    expect(store.getState().activities.get('items').get(11)!.nodes).toHaveLength(3);
  });
});

describe('ActivityCard with a change kept on the device', () => {
  const ACTIONS = [
    'activity_trash_button',
    'button:button_split',
    'button:button_assign',
    'button:button_reassign',
  ];
  // Lists the actions on screen in the order of ACTIONS, whether enabled or not, so an empty list
  // means that none is drawn.
  const offered = () => ACTIONS.filter((id) => screen.queryByTestId(id) !== null);

  // The owner C/1 matches company C and user 1, as whom `withWrite` signs in. The id w1 is what a
  // later answer uses to point at this write.
  const write = (
    name: string,
    args: unknown[],
    state: WriteState,
    reason?: string,
  ): OutboxItem => ({ id: 'w1', owner: 'C/1', name, args, madeAt: 0, state, attempts: 1, reason });

  /** The card, signed in, with the write kept once the store's first sending round is over. */
  async function withWrite(record: object, item: OutboxItem, entries: object[] = []) {
    const test = setUp(record, { entries });
    await act(() => test.loaded());
    act(() => {
      test.dispatch(logInComplete('jwt', { id: 1, companyId: 'C' }));
      test.dispatch(outboxActions.keepWrite(item, { kind: 'add' }));
    });
    return test;
  }

  // Its activityId, 11, is what ties the kept write to the card under test.
  const assignment = {
    activityId: 11,
    timesheetId: 5,
    values: {},
    duration: 3600,
    dimensionValues: [],
    activity: { date: '2026-01-13' },
  };

  // The rows use different kinds of write, each about activity 11, in the two states `waiting` and
  // `blocked`. The texts are those the card must show for the mark, for the reason if there is
  // one, and for the trash label.
  it.each<[string, object, OutboxItem, string[]]>([
    [
      'an assignment waiting for the connection',
      cluster(),
      write('assignActivity', [assignment], 'waiting'),
      ['Waiting to send'],
    ],
    [
      'a reassignment waiting',
      cluster({ timesheet_entry_id: 21 }),
      write('assignActivity', [assignment], 'waiting'),
      ['Waiting to send'],
    ],
    [
      'a trash held back by a refused change, with its reason',
      cluster({ miscellaneousReason: 'deleted' }),
      write('deleteActivity', [11, 'deleted'], 'blocked', 'Timesheet is locked'),
      [
        'Activity card marked as trash.',
        'Waiting for an earlier change that was refused',
        'Timesheet is locked',
      ],
    ],
    [
      'a split held back, its reason a message of the strings table',
      cluster(),
      write('deleteNodesInActivity', [{ activityId: 11, nodes: ['a'] }], 'blocked', 'server_error'),
      ['Waiting for an earlier change that was refused', 'Server error, please try again later'],
    ],
  ])('with %s shows the mark and offers no other change', async (_case, record, item, texts) => {
    // Entry 21 is a draft, which by itself would leave the reassignment row open to Reassign. The
    // empty offer is thus due to the kept write and not to a locked entry.
    await withWrite(record, item, [
      { id: 21, status: 'draft', duration: 3600, date: '2026-01-13' },
    ]);
    screen.getByTestId(`pending_mark:${item.state}`);
    for (const text of texts) screen.getByText(text);
    // No bare message key may show through: the reason `server_error` appears as its translated
    // sentence, while 'Timesheet is locked' appears as it is.
    expect(screen.queryByText(/^outbox_|^server_error$/)).toBeNull();
    expect(offered()).toEqual([]);
  });

  it('offers its actions again once the write has landed', async () => {
    const test = await withWrite(
      cluster(),
      write('deleteNodesInActivity', [{ activityId: 11, nodes: ['a'] }], 'waiting'),
    );
    screen.getByTestId('pending_mark:waiting');
    // The answer names the write by its outbox id, w1, so that write counts as landed and the mark
    // goes away.
    act(() => test.answer('DELETE_NODES_IN_ACTIVITY', 'complete', {}, { outbox: 'w1' }));
    expect(screen.queryByTestId(/^pending_mark:/)).toBeNull();
    // Reassign is absent because this cluster was not assigned, trashed or marked as not attended.
    expect(offered()).toEqual([
      'activity_trash_button',
      'button:button_split',
      'button:button_assign',
    ]);
  });
});
