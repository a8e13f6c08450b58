/*
 * Guards the row memoization of the entry list by counting how often each card is drawn. The card
 * module is replaced by a counting wrapper around the real card, and the test compares the counts
 * after a single selection tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { answer, createTestStore, fakeNavigation, renderWithStore } from '../../app/testStore';
import { headerRightAction } from '../../components/header';
import TimesheetApproveEntryScreen from './index';

// Every entry card draws through a counter, keyed by its entry.
const renders: Record<string, number> = {};
// Only the card is swapped, under both its named and default export; the module's other exports
// pass through unchanged.
jest.mock('../../components/approvals/ApprovalTimesheetEntryCard', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<
    typeof import('../../components/approvals/ApprovalTimesheetEntryCard')
  >('../../components/approvals/ApprovalTimesheetEntryCard');
  // The wrapper is not memoized itself, so it runs each time the row above it draws, and that is
  // what the count measures.
  const ApprovalTimesheetEntryCard = (props: { entry: { id: number } }) => {
    const id = String(props.entry.id);
    renders[id] = (renders[id] ?? 0) + 1;
    return react.createElement(actual.ApprovalTimesheetEntryCard as never, props as never);
  };
  return { ...actual, ApprovalTimesheetEntryCard, default: ApprovalTimesheetEntryCard };
});

const ENTRIES = 8;
const route = { key: 'TimesheetApproveEntryScreen-5', params: { timesheetId: 5 } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a selection tap on the entries of a timesheet under approval', () => {
  it('draws only the tapped row again', () => {
    const test = createTestStore({ requests: 'begin' });
    answer(test.store, 'GET_TO_DO_APPROVALS', [
      {
        timesheet_id: 5,
        employee: { name: 'Baker, Ann' },
        startDate: '2024-03-04',
        endDate: '2024-03-10',
        status: 'SUBMITTED',
        totalHours: ENTRIES * 3600,
        nextApprovers: [],
        entries: Array.from({ length: ENTRIES }, (_, index) => ({
          id: 51 + index,
          date: '2024-03-04',
          duration: 3600,
        })),
      },
    ]);
    renderWithStore(
      <TimesheetApproveEntryScreen navigation={fakeNavigation()} route={route} />,
      test.store,
    );
    // Entering selection mode changes a prop of every row, so it has to happen before the counts
    // are cleared.
    act(() => headerRightAction(route.key)?.());
    expect(Object.keys(renders)).toHaveLength(ENTRIES);

    // Emptied in place because the wrapper keeps writing to this same object.
    Object.keys(renders).forEach((key) => delete renders[key]);
    fireEvent.press(screen.getByTestId('entry_row:53:select'));
    // Shows that the tap took effect, so the low count below cannot come from a press that did
    // nothing.
    expect(screen.getByTestId('entry_row:53:select').props.accessibilityState.checked).toBe(true);
    // Ids 51 to 58 were drawn before; a key missing here means that row was not drawn again.
    expect(renders).toEqual({ '53': 1 });
  });
});
