/*
 * Drives the edit screen of entry 5 through "Repeat on…": the drawer is opened, days are chosen,
 * and the create actions the store sent are read back. The timesheet and its entries are seeded
 * before the screen is drawn, so a case sets the stage through their statuses alone. The later
 * cases check that the button is absent when the period is approved or the form has unsaved
 * changes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { seededStore, week } from '../../components/timeEntry/testStore';
import { renderEditScreen } from './testSupport';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not outlive the case that used it.
afterEach(() => jest.useRealTimers());

/**
 * `extra` is spread last, so a case can override a default, as the approved case does with
 * `status`.
 */
const entry = (id: number, extra: object = {}) => ({
  id,
  date: week.startDate,
  duration: 7200,
  status: 'draft',
  confirmedClientId: 10,
  confirmedProjectId: 20,
  confirmedTaskId: 30,
  notes: 'Standup',
  ...extra,
});

describe('Repeat on…', () => {
  it('makes one new entry per chosen day of the period, as the entry is kept, and goes back', () => {
    const test = seededStore({ ...week, status: 'DRAFT' }, [entry(5), entry(6)]);
    const navigation = renderEditScreen(test);
    fireEvent.press(screen.getByTestId('button:repeat_on'));
    // The entry's own day is not offered again.
    expect(screen.queryByTestId(`repeat_day:${week.startDate}`)).toBeNull();
    expect(screen.getByTestId('button:repeat_entry')).toBeDisabled();
    const [second, third] = ['2026-01-13', '2026-01-14'];
    fireEvent.press(screen.getByTestId(`repeat_day:${second}`));
    fireEvent.press(screen.getByTestId(`repeat_day:${third}`));
    screen.getByText('Repeat on 2 days');
    fireEvent.press(screen.getByTestId('button:repeat_entry'));

    const created = test.sent.filter((action) => action.type === 'CREATE_TIMESHEET_ENTRY');
    // The order counts too: the entry for the 13th must be sent before the one for the 14th, as
    // they were chosen.
    expect(created.map((action) => action.meta?.values)).toEqual(
      [second, third].map((date) =>
        expect.objectContaining({
          timesheetId: 1,
          date,
          project: 20,
          duration: 7200,
          notes: 'Standup',
        }),
      ),
    );
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each([['an approved timesheet, which takes no entries', 'APPROVED', 'approved']])(
    'is not offered on %s',
    (_name, status, entryStatus) => {
      const test = seededStore({ ...week, status }, [entry(5, { status: entryStatus }), entry(6)]);
      renderEditScreen(test);
      expect(screen.queryByTestId('button:repeat_on')).toBeNull();
    },
  );

  it('is not offered while the form holds changes not saved', () => {
    const test = seededStore({ ...week, status: 'DRAFT' }, [entry(5), entry(6)]);
    renderEditScreen(test);
    // The input is reached by pressing the duration button first.
    fireEvent.press(screen.getByTestId('field_timesheet_entry_duration_button'));
    fireEvent.changeText(screen.getByTestId('field_timesheet_entry_duration_input'), '3');
    expect(screen.queryByTestId('button:repeat_on')).toBeNull();
  });
});
