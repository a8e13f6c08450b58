/*
 * Checks that a change in the store redraws only the entry cards it touches. The real card is
 * wrapped so that each draw pushes its id onto a shared array, and the screen runs against a test
 * store filled with one draft of three entries. Each case then dispatches one more action and
 * compares the ids drawn since setup with those expected.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { answer, createTestStore, fakeNavigation, renderWithStore } from '../../app/testStore';
import type { TimesheetEntryCardProps } from '../../components/timesheets';
import TimesheetEntryScreen from './index';

// Counts the entry cards drawn, by entry id, around the real card.
const drawn: string[] = [];
jest.mock('../../components/timesheets', () => {
  const actual = jest.requireActual('../../components/timesheets');
  return {
    ...actual,
    TimesheetEntryCard: (props: TimesheetEntryCardProps) => {
      drawn.push(String(props.id));
      return <actual.TimesheetEntryCard {...props} />;
    },
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const draft = { id: 1, status: 'DRAFT', startDate: '2026-01-12', endDate: '2026-01-18' };
const entries = ['a', 'b', 'c'].map((id, day) => ({
  id,
  date: `2026-01-1${2 + day}`,
  duration: 3600,
  status: 'draft',
}));

function setUp() {
  const test = createTestStore({ requests: 'begin' });
  answer(test.store, 'GET_ALL_TIMESHEETS', [draft]);
  answer(test.store, 'GET_TIMESHEET_ENTRIES', entries, { timesheetId: 1 });
  renderWithStore(
    <TimesheetEntryScreen navigation={fakeNavigation()} route={{ params: { timesheetId: 1 } }} />,
    test.store,
  );
  // Drops the ids drawn while mounting, so that only later draws count; the array is emptied in
  // place because the wrapped card pushes onto this same one.
  drawn.length = 0;
  return test;
}

describe('a drawn entry card is drawn again only when its entry changed', () => {
  it.each([
    ['the pull indicator turns on', 'GET_TIMESHEET_ENTRIES', 'begin', [], { timesheetId: 1 }, []],
    [
      'an entry is added',
      'CREATE_TIMESHEET_ENTRY',
      'begin',
      {},
      { values: { timesheetId: 1, date: '2026-01-13', duration: 60 }, tempId: 't1' },
      ['t1'],
    ],
  ])('when %s', (_name, type, sequence, payload, meta, again) => {
    const { store } = setUp();
    act(() => answer(store, type, payload, meta, sequence));
    // The added entry shows under its temporary id, so 3 + 1 = 4 cards are there and only t1 is
    // drawn.
    expect(screen.getAllByTestId(/^timesheet_entry_card:\w+$/)).toHaveLength(
      entries.length + again.length,
    );
    expect(drawn).toEqual(again);
  });
});
