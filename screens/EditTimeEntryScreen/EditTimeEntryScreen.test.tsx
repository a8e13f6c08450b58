/*
 * Drives the edit screen through a seeded store and a navigation double, and checks the actions
 * sent, the header parameter and the dialogs. `setUp` renders a timesheet with a given status and
 * entries; the tests then press, type or answer a request and look at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { seededStore, week } from '../../components/timeEntry/testStore';
import { answer } from '../../app/testStore';
import { renderEditScreen } from './testSupport';

// Timers are faked for each test and restored afterwards, so the fake clock does not leak out of a
// test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The duration is in seconds: 7200 appears in the form as 2.00. `extra` is spread last and so
 * overrides the defaults.
 */
const entry = (id: number, extra: object = {}) => ({
  id,
  date: '2026-01-14',
  duration: 7200,
  status: 'draft',
  confirmedClientId: 10,
  confirmedProjectId: 20,
  confirmedTaskId: 30,
  billable: false,
  ...extra,
});

/**
 * Two entries by default, because deleting the only entry of a timesheet is refused.
 */
function setUp(status = 'DRAFT', entries = [entry(5), entry(6)]) {
  const test = seededStore({ ...week, status }, entries);
  const navigation = renderEditScreen(test);
  return { ...test, navigation };
}

const row = (title: string) => within(screen.getByTestId(`field_${title}`));

describe('EditTimeEntryScreen', () => {
  it('shows the entry, turns Billable on for its billable task, and updates once', () => {
    const { navigation, sent } = setUp();
    row('timesheet_entry_project').getByText('Website');
    row('timesheet_entry_duration').getByText('2.00');
    // The stored entry has billable false, so the switch is on because of the task and not the
    // saved value.
    expect(screen.getByTestId('field_timesheet_entry_billable_input').props.value).toBe(true);
    expect(navigation.params.rightButtonDisabled).toBe(false);
    fireEvent.press(screen.getByTestId('field_timesheet_entry_duration_button'));
    fireEvent.changeText(screen.getByTestId('field_timesheet_entry_duration_input'), '3');
    // Both taps come in one act, before the screen has gone, and must still give one action and
    // one step back.
    act(() => {
      navigation.tapUpdate();
      navigation.tapUpdate();
    });
    expect(sent.map((action) => action.type)).toEqual(['UPDATE_TIMESHEET_ENTRY']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('in a submitted timesheet is read-only, keeps Update off and shows the history tab', () => {
    const { navigation } = setUp('SUBMITTED');
    expect(navigation.params.rightButtonDisabled).toBe(true);
    expect(screen.queryByTestId('field_timesheet_entry_duration_button')).toBeNull();
    screen.getByTestId('tab:history');
    // Deleting is not tied to the read-only form: the button still opens the confirmation in a
    // submitted timesheet.
    fireEvent.press(screen.getByText('Delete Entry'));
    screen.getByText('Delete time entry?');
  });

  it('refuses to delete the only entry and sends nothing', () => {
    const { sent } = setUp('DRAFT', [entry(5)]);
    fireEvent.press(screen.getByText('Delete Entry'));
    screen.getByText('Cannot Delete Entry');
    // The reset dispatched on opening does not appear in `sent`, so zero means that no delete went
    // out.
    expect(sent).toHaveLength(0);
  });

  it('deletes after the confirmation and goes back', () => {
    const { navigation, sent } = setUp();
    fireEvent.press(screen.getByText('Delete Entry'));
    fireEvent.press(screen.getByTestId('button:button_delete'));
    expect(sent.map((action) => action.type)).toEqual(['DELETE_TIMESHEET_ENTRY']);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('lists the service refusal kept on the entry, on one line', () => {
    const { store } = setUp();
    // The refusal arrives after the screen has opened, so it has to be read from the store and not
    // from the form's starting values.
    act(() =>
      answer(
        store,
        'GET_TIMESHEET_ENTRIES',
        [entry(5, { integrationError: 'Bad\n  project' }), entry(6)],
        {
          timesheetId: 1,
        },
      ),
    );
    // The line break and the spaces after it collapse into one space.
    screen.getByText('Bad project');
  });
});
