/*
 * Mounts the edit screen for entry 5 over a seeded store and checks how its linked activities are
 * drawn, locked and reassigned. The store holds entries 5 and 6 with one activity linked to each,
 * so a filter that let too much through would show card 91. Pressing the card's buttons runs the
 * real screen and store, and the collected actions show what was sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { seededStore, week } from '../../components/timeEntry/testStore';
import { answer } from '../../app/testStore';
import { renderEditScreen } from './testSupport';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const entry = (id: number, status = 'draft') => ({
  id,
  date: '2026-01-14',
  duration: 7200,
  status,
  confirmedClientId: 10,
  confirmedProjectId: 20,
  confirmedTaskId: 30,
  billable: true,
});

const linked = {
  id: 90,
  date: '2026-01-14',
  source: 'calendar',
  nodes: [{ id: 'n1', title: 'Weekly sync', duration: 1800 }],
  client_id: 10,
  project_id: 20,
  task_id: 30,
  timesheet_entry_id: 5,
  miscellaneousReason: null,
};

function setUp(status = 'DRAFT') {
  // Entry statuses are lower case while timesheet statuses are upper case; both entries follow the
  // timesheet so the fixture agrees with itself.
  const entryStatus = status === 'DRAFT' ? 'draft' : 'submitted';
  const test = seededStore({ ...week, status }, [entry(5, entryStatus), entry(6, entryStatus)]);
  answer(test.store, 'GET_ACTIVITIES', [linked, { ...linked, id: 91, timesheet_entry_id: 6 }]);
  // Emptied in place, because the returned object shares this array; the tests then see just what
  // the screen sends.
  test.sent.length = 0;
  const navigation = renderEditScreen(test);
  return { ...test, navigation };
}

/**
 * A function, so each use queries the current tree and never a card from before a re-render.
 */
const card = () => within(screen.getByTestId('activity_card:90'));

describe('the linked activities of an entry', () => {
  it('are drawn as activity cards, only those of this entry', () => {
    setUp();
    within(screen.getByTestId('linked_activities')).getByText('Linked activities');
    card().getByText('Calendar Event');
    expect(screen.queryByTestId('activity_card:91')).toBeNull();
  });

  it('are locked with the form in a submitted timesheet', () => {
    setUp('SUBMITTED');
    card().getByText('Activity card associated with submitted timesheet.');
    expect(card().queryByTestId('button:button_reassign')).toBeNull();
  });

  it('take a reassigned card’s time off the form’s duration', () => {
    const { sent } = setUp();
    within(screen.getByTestId('field_timesheet_entry_duration')).getByText('2.00');
    fireEvent.press(card().getByTestId('button:button_reassign'));
    act(() => {
      fireEvent.press(card().getByTestId('button:button_assign'));
    });
    expect(sent.map((action) => action.type)).toEqual([
      'ASSIGN_ACTIVITY',
      'UPDATE_TIMESHEET_ENTRY',
    ]);
    // 7200 seconds less the card's 1800 leaves 5400, shown as 1.50 hours.
    within(screen.getByTestId('field_timesheet_entry_duration')).getByText('1.50');
  });
});
