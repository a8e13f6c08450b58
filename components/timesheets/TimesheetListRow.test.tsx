/*
 * Checks that a store change which leaves a timesheet's record alone does not draw its card again.
 * The card module is swapped for a wrapper that notes each id and then draws the real card. Each
 * case fills the list with five sheets, dispatches one action and compares the ids noted since
 * then with the expected ones.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { timesheetActions } from '../../actions';
import { answer, createTestStore, fakeNavigation, renderWithStore } from '../../app/testStore';
import type { TimesheetCardProps } from './TimesheetCard';
import { TimesheetHeaderList } from './TimesheetHeaderList';

// Counts the cards drawn, by timesheet id, around the real card.
const drawn: string[] = [];
jest.mock('./TimesheetCard', () => {
  const actual = jest.requireActual('./TimesheetCard');
  return {
    ...actual,
    TimesheetCard: (props: TimesheetCardProps) => {
      drawn.push(String(props.id));
      return <actual.TimesheetCard {...props} />;
    },
  };
});

const sheets = [1, 2, 3, 4, 5].map((id) => ({
  id,
  status: 'DRAFT',
  startDate: `2026-01-0${id}`,
  endDate: `2026-01-0${id}`,
  totalHours: 3600,
}));

function setUp() {
  const test = createTestStore({ requests: 'begin' });
  answer(test.store, 'GET_ALL_TIMESHEETS', sheets);
  renderWithStore(<TimesheetHeaderList navigation={fakeNavigation()} filter="all" />, test.store);
  // Emptied in place because the mock pushes to this same array; otherwise the first draw of the
  // five cards would count as redraws.
  drawn.length = 0;
  return test;
}

describe('a drawn card is drawn again only when its timesheet changed', () => {
  it.each([
    ['the pull indicator turns on', () => timesheetActions.getAllTimesheets(), []],
    ["one timesheet's entries are asked for", () => timesheetActions.getTimesheetEntries(3), ['3']],
  ])('when %s', (_name, action, again) => {
    const { store } = setUp();
    act(() => {
      store.dispatch(action() as never);
    });
    expect(screen.getAllByTestId(/^timesheet_card:\d+$/)).toHaveLength(sheets.length);
    expect(drawn).toEqual(again);
  });
});
