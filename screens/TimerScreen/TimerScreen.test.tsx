/*
 * Runs the timer screen against a seeded store with a clock the tests set by hand: Date.now
 * returns the shared variable now, so time passes by assigning it before the next tap. Setup logs
 * a user in, which gives the timer its key C/7 in the state, and renders the screen within a
 * drawer where the pick lists open. The tests then check the timer state, the queued or sent
 * writes and the navigation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { logInComplete, renderWithStore } from '../../app/testStore';
import { headerNavigation, seededStore, WithDrawer } from '../../components/timeEntry/testStore';
import TimerScreen from './index';

// Local wall-clock moments of the seeded week (12 to 18 January 2026).
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 0, day, hour, minute).getTime();
let now = at(14, 9);

function setUp() {
  const test = seededStore();
  test.dispatch(logInComplete('jwt', { id: 7, name: 'Ada', company: { corvantCompanyId: 'C' } }));
  const navigation = headerNavigation();
  renderWithStore(
    <WithDrawer>
      <TimerScreen navigation={navigation} />
    </WithDrawer>,
    test,
  );
  return { ...test, navigation };
}

const tap = (label: string) => act(() => fireEvent.press(screen.getByTestId(`button:${label}`)));

/**
 * Pressing the row opens its list in the drawer, so the choice is looked up there and not in the
 * whole screen.
 */
function choose(title: string, id: string) {
  fireEvent.press(screen.getByTestId(`field_${title}_button`));
  fireEvent.press(within(screen.getByTestId('drawer')).getByTestId(`reference_row:${id}`));
}

/**
 * Lifts the values and the tempId out of meta, beside the type, so a test can match what was
 * recorded and the id the screen navigates to.
 */
const sentWrites = (test: ReturnType<typeof setUp>) =>
  test.sent.map((action) => ({
    type: action.type,
    ...(action.meta as { values?: Record<string, unknown>; tempId?: string }),
  }));

beforeEach(() => {
  now = at(14, 9);
  // The function reads now at each call; a fixed return value would hold the clock at 9:00
  // whatever a test assigns later.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('TimerScreen', () => {
  it('starts with the picks, pauses, resumes and stops into an entry of the week, rounded', async () => {
    const test = setUp();
    choose('timesheet_entry_customer', '10');
    choose('timesheet_entry_project', '20');
    choose('timesheet_entry_task', '30');
    tap('timer_start');
    expect(test.store.getState().timer['C/7']).toMatchObject({
      startedAt: at(14, 9),
      client: '10',
      project: '20',
      task: '30',
    });
    // The run is 9:00 to 9:30 and 11:00 to 11:20. The pause counts for nothing, so 30 + 20 = 50
    // minutes, shown as 0:50:00 and recorded as 3000 seconds.
    now = at(14, 9, 30);
    tap('timer_pause');
    now = at(14, 11);
    tap('timer_resume');
    now = at(14, 11, 20);
    // Assigning now renders nothing by itself, so the test waits for the screen to pick up the new
    // time.
    await waitFor(() => expect(screen.getByTestId('timer_clock')).toHaveTextContent('0:50:00'));
    tap('timer_stop');
    expect(test.store.getState().timer).toStrictEqual({});
    await waitFor(() => expect(test.sentTypes()).toContain('CREATE_TIMESHEET_ENTRY'));
    const [entry] = sentWrites(test).filter((w) => w.type === 'CREATE_TIMESHEET_ENTRY');
    expect(entry!.values).toMatchObject({
      timesheetId: 1,
      date: '2026-01-14',
      client: '10',
      project: '20',
      task: '30',
      duration: 3000,
      billable: true,
    });
    expect(test.navigation.replace).toHaveBeenCalledWith('EditTimeEntryScreen', {
      timesheetId: 1,
      entryId: entry!.tempId,
    });
  });

  it('asks how to record a run over midnight, and makes the next day’s timesheet first', () => {
    const test = setUp();
    // The 18th is the last day of the seeded week, so the hour after midnight falls in a week
    // without a timesheet. Each day gets one hour, 3600 seconds.
    now = at(18, 23);
    tap('timer_start');
    now = at(19, 1);
    tap('timer_stop');
    expect(screen.getByText('The timer ran past midnight')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('ONE ENTRY PER DAY')));
    // Kept in the outbox in order: the entry in the new timesheet waits for it.
    const items = test.store.getState().outbox.items;
    expect(items.map((item) => item.name)).toEqual([
      'createTimesheetEntry',
      'createTimesheet',
      'createTimesheetEntry',
    ]);
    const values = items
      .filter((item) => item.name === 'createTimesheetEntry')
      .map((item) => item.args[0] as { timesheetId: unknown; duration: unknown });
    // The first entry goes into the seeded timesheet 1; the second refers to the id that the
    // queued createTimesheet item makes, which is why that item has to stand before it.
    expect(values.map((v) => v.timesheetId)).toEqual([1, items[1]!.makes]);
    expect(values.map((v) => v.duration)).toEqual([3600, 3600]);
  });

  it('puts it all on the first day when asked', async () => {
    const test = setUp();
    // From 23:00 to 1:30 is two and a half hours, 9000 seconds, all dated the 17th. No second
    // entry and no new timesheet is written.
    now = at(17, 23);
    tap('timer_start');
    now = at(18, 1, 30);
    tap('timer_stop');
    act(() => fireEvent.press(screen.getByText('ALL ON SATURDAY, JANUARY 17')));
    await waitFor(() => expect(test.sentTypes()).toContain('CREATE_TIMESHEET_ENTRY'));
    expect(sentWrites(test).map((w) => w.type)).toEqual(['CREATE_TIMESHEET_ENTRY']);
    expect(sentWrites(test)[0]!.values).toMatchObject({ date: '2026-01-17', duration: 9000 });
  });

  it('starts with nothing picked, takes picks while it runs, and proposes the latest entry’s next time', () => {
    const test = setUp();
    tap('timer_start');
    expect(test.store.getState().timer['C/7']).toMatchObject({ client: null, project: null });
    choose('timesheet_entry_project', '21');
    expect(test.store.getState().timer['C/7']).toMatchObject({ project: '21', task: null });
    now = at(14, 9, 20);
    tap('timer_stop');
    // The proposal is read once, when the screen mounts, so only a fresh mount can show what the
    // stopped run left behind.
    screen.unmount();
    renderWithStore(
      <WithDrawer>
        <TimerScreen navigation={headerNavigation()} />
      </WithDrawer>,
      test,
    );
    // getByText throws when nothing matches, so this lookup is itself the assertion.
    within(screen.getByTestId('field_timesheet_entry_project')).getByText('ERP');
  });

  it('records nothing of a clock moved back before its start, and shows no time below zero', () => {
    const test = setUp();
    tap('timer_start');
    // One hour before the 9:00 start. Stopping still clears the timer, but with no time to record
    // there is no entry and no navigation.
    now = at(14, 8);
    tap('timer_pause');
    expect(screen.getByTestId('timer_clock')).toHaveTextContent('0:00:00');
    tap('timer_stop');
    expect(test.store.getState().timer).toStrictEqual({});
    expect(test.store.getState().outbox.items).toEqual([]);
    expect(test.navigation.replace).not.toHaveBeenCalled();
  });

  it('discards only once the user says so, and records nothing', () => {
    const test = setUp();
    tap('timer_start');
    tap('timer_discard');
    act(() => fireEvent.press(screen.getByText('KEEP IT')));
    expect(test.store.getState().timer['C/7']).toBeDefined();
    tap('timer_discard');
    // The screen's own button carries the same text as the dialog's action. The dialog is rendered
    // after the controls, so the last match is the one that confirms.
    act(() => fireEvent.press(screen.getAllByText('DISCARD').at(-1)!));
    expect(test.store.getState().timer).toStrictEqual({});
    expect(test.sent).toEqual([]);
    expect(screen.getByTestId('button:timer_start')).toBeTruthy();
  });
});
