/*
 * Tests copying the entries of the previous period into the current draft, starting from the more
 * menu. `setUp` renders the screen with both timesheets in the store, but with the entries of the
 * current one only. `choose` then runs a menu option, a test answers the load of the earlier
 * entries, and `created` lists the entries the screen asks to create.
 */
import { formatPeriod } from '../../i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import { setHandlers } from '../../foundation/navigationService';
import { answer, createTestStore, renderWithStore } from '../../app/testStore';
import TimesheetEntryScreen from './index';

const nothing = () => undefined;
const openDrawer = jest.fn();
beforeEach(() => {
  // The clock stands still unless a test moves it, so delayed reloads do not add requests to the
  // log.
  jest.useFakeTimers();
  openDrawer.mockClear();
  setHandlers(openDrawer, nothing, nothing, jest.fn());
});
afterEach(() => jest.useRealTimers());

// Two weeks, Monday to Sunday: the copy goes from the first into the second.
const last = { id: 1, status: 'SUBMITTED', startDate: '2026-01-05', endDate: '2026-01-11' };
/**
 * Its period starts seven days after the other one, so 7 January, a Wednesday, maps to the 14th.
 */
const current = { id: 2, status: 'DRAFT', startDate: '2026-01-12', endDate: '2026-01-18' };
const entry = (id: number, date: string, projectId: number) => ({
  id,
  date,
  duration: 3600,
  status: 'submitted',
  confirmedProjectId: projectId,
});

// The screen puts its more button in the header, drawn here above it.
function Screen() {
  // Holds what the screen sets on its route, so that the more button can be drawn and pressed.
  const [params, setParams] = useState<{ renderRight?: () => React.ReactNode }>({});
  // Created once, so the screen sees the same `navigation` after each change of params.
  const navigation = useMemo(
    () => ({
      navigate: jest.fn(),
      setParams: (next: object) => setParams((old) => ({ ...old, ...next })),
    }),
    [],
  );
  return (
    <>
      <View>{params.renderRight?.()}</View>
      <TimesheetEntryScreen navigation={navigation} route={{ params: { timesheetId: 2 } }} />
    </>
  );
}

/**
 * The entries of timesheet 2 are answered as an empty list, not left out: the copy option is
 * offered only once the current entries are known.
 */
function setUp() {
  const test = createTestStore({ requests: 'begin' });
  answer(test.store, 'GET_PROJECTS', [
    { id: 7, name: 'Website' },
    { id: 8, name: 'Legacy', isArchived: true },
  ]);
  answer(test.store, 'GET_ALL_TIMESHEETS', [last, current]);
  answer(test.store, 'GET_TIMESHEET_ENTRIES', [], { timesheetId: 2 });
  renderWithStore(<Screen />, test);
  // Cleared after rendering, so the requests made on opening are not in the log and the tests see
  // just what the copy sends.
  test.sent.length = 0;
  return test;
}

// The more menu is drawn in the bottom drawer: its options are read from what was handed to it.
function choose(text: string) {
  // Takes the latest call, since the drawer may have been handed more than one renderer.
  const renderer = openDrawer.mock.calls.at(-1)?.[1] as
    (() => React.ReactElement<{ options: { text: string; onPress?: () => void }[] }>) | undefined;
  // Fails loudly here; otherwise a menu that never opened would surface later as a puzzling
  // missing request.
  if (!renderer) throw new Error('the more menu did not open');
  act(() =>
    renderer()
      .props.options.find((option) => option.text === text)
      ?.onPress?.(),
  );
}

/**
 * Reduces the log to the values of the entries to be created, in the order they were sent.
 */
const created = (sent: { type: string; meta?: Record<string, unknown> }[]) =>
  sent
    .filter((action) => action.type === 'CREATE_TIMESHEET_ENTRY')
    .map((action) => action.meta?.values);

describe("Copy last period's entries", () => {
  it('loads the last period first, then copies each entry weekday to weekday and tells what it skipped', () => {
    const { store, sent } = setUp();
    openDrawer.mockClear();
    fireEvent.press(screen.getByTestId('more_timesheet_button'));
    choose('copy_last_period');
    // One load and nothing created yet: copying waits for the earlier entries.
    expect(sent.map((action) => action.type)).toEqual(['GET_TIMESHEET_ENTRIES']);
    screen.getByText("Loading last period's entries…");

    // Entry 11 moves from the 7th to the 14th and entry 13 from the 9th to the 16th. Entry 12
    // belongs to the archived project 8, so it is skipped and counted in the note.
    act(() =>
      answer(
        store,
        'GET_TIMESHEET_ENTRIES',
        [entry(11, '2026-01-07', 7), entry(12, '2026-01-08', 8), entry(13, '2026-01-09', 7)],
        { timesheetId: 1 },
      ),
    );
    // Once each: the copies made reach the store's listeners too, and start no second copy.
    expect(created(sent)).toEqual([
      expect.objectContaining({ timesheetId: 2, date: '2026-01-14', project: 7, duration: 3600 }),
      expect.objectContaining({ timesheetId: 2, date: '2026-01-16', project: 7, duration: 3600 }),
    ]);
    screen.getByText(
      `2 entries copied from ${formatPeriod('2026-01-05', '2026-01-11')}. 1 skipped: its customer, project, task, item or time type is archived.`,
    );
  });

  it('tells a failed load in plain words and copies on Retry', () => {
    const { store, sent } = setUp();
    fireEvent.press(screen.getByTestId('more_timesheet_button'));
    choose('copy_last_period');
    act(() =>
      answer(store, 'GET_TIMESHEET_ENTRIES', { message: 'x' }, { timesheetId: 1 }, 'error'),
    );
    screen.getByTestId('load_error:copy_last_period');
    // A failed load must not create anything, not even in part.
    expect(created(sent)).toEqual([]);

    fireEvent.press(screen.getByTestId('button:retry_copy_last_period'));
    act(() =>
      answer(store, 'GET_TIMESHEET_ENTRIES', [entry(11, '2026-01-07', 7)], { timesheetId: 1 }),
    );
    expect(created(sent)).toHaveLength(1);
    expect(screen.queryByTestId('load_error:copy_last_period')).toBeNull();
  });
});
