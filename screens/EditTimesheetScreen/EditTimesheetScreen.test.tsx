/*
 * Draws the edit screen over a test store whose requests only begin, so a test decides when the
 * list of timesheets arrives and what it holds. The cases cover the form for a stored timesheet,
 * the update it sends, and the two ways a load can end: the timesheet is there, or it is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RouteId } from '../../components/navigation';
import React from 'react';
import { answer, createTestStore, fakeNavigation, renderWithStore } from '../../app/testStore';
import EditTimesheetScreen from './index';

/**
 * With `null` the list stays unanswered, so the screen has to ask for it and wait; the test then
 * answers later through the store.
 */
function setUp(timesheet: object | null, timesheetId: RouteId = 3) {
  const test = createTestStore({ requests: 'begin' });
  if (timesheet) answer(test.store, 'GET_ALL_TIMESHEETS', [timesheet]);
  const navigation = fakeNavigation();
  renderWithStore(
    <EditTimesheetScreen navigation={navigation} route={{ params: { timesheetId } }} />,
    test.store,
  );
  return { ...test, navigation };
}

/**
 * The start carries a time and the end is a bare day, so both forms of a stored date pass through
 * the screen.
 */
const stored = {
  id: 3,
  status: 'DRAFT',
  startDate: '2026-01-05T00:00:00Z',
  endDate: '2026-01-18',
  description: 'Old',
};

describe('EditTimesheetScreen', () => {
  it('shows the period read-only and the description', () => {
    setUp(stored);
    expect(screen.getByTestId('field_timesheet_begin_date_value').props.children).toBe(
      'January 5, 2026',
    );
    expect(screen.getByTestId('field_timesheet_end_date_value').props.children).toBe(
      'January 18, 2026',
    );
    expect(screen.getByDisplayValue('Old')).toBeTruthy();
  });

  it.each([
    ['a changed description', stored, 'New', { description: 'New' }],
    ['an emptied description, sent empty so that it is cleared', stored, '', { description: '' }],
    ['a description that stays empty', { ...stored, description: '' }, '', {}],
  ])('updates with %s and goes back at once', (_name, timesheet, typed, extra) => {
    // The route gives the ID as text, "3", while the record holds the number 3; the two must still
    // match.
    const { sent, navigation } = setUp(timesheet, '3');
    fireEvent.changeText(screen.getByTestId('form_text_area_field:timesheet_description'), typed);
    fireEvent.press(screen.getByTestId('button:update_timesheet'));
    // Comparing the whole list also proves that the update is the one request sent.
    expect(sent.map((action) => [action.type, action.payload.url])).toEqual([
      ['UPDATE_TIMESHEET', '/api/timesheets/3'],
    ]);
    // The period goes out as bare days even though the start was stored with a time.
    expect(sent[0]?.payload.data).toEqual({
      startDate: '2026-01-05',
      endDate: '2026-01-18',
      ...extra,
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('loads a timesheet not yet in the store, and says so when it no longer exists', () => {
    const { store, sentTypes, navigation } = setUp(null);
    expect(sentTypes()).toContain('GET_ALL_TIMESHEETS');
    expect(screen.getByTestId('record_loading')).toBeTruthy();
    expect(screen.queryByText('Update Timesheet')).toBeNull();
    // The list arrives with only timesheet 4, so 3 is known to be missing rather than still
    // loading.
    act(() => answer(store, 'GET_ALL_TIMESHEETS', [{ ...stored, id: 4 }]));
    expect(screen.getByText('This timesheet no longer exists')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button:record_gone_back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows the form once the timesheet has loaded', () => {
    const { store } = setUp(null);
    act(() => answer(store, 'GET_ALL_TIMESHEETS', [stored]));
    expect(screen.getByText('Update Timesheet')).toBeTruthy();
    expect(screen.getByDisplayValue('Old')).toBeTruthy();
  });
});
