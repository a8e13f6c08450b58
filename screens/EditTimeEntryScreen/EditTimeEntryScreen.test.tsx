import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { seededStore, week } from '../../components/timeEntry/testStore';
import { answer } from '../../app/testStore';
import { renderEditScreen } from './testSupport';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `duration` is in seconds: the 7200 here is what the first test reads as 2.00 hours on the form.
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
 * Two entries by default, because the screen refuses to delete the only entry of a timesheet.
 */
function setUp(status = 'DRAFT', entries = [entry(5), entry(6)]) {
  const test = seededStore({ ...week, status }, entries);
  const navigation = renderEditScreen(test);
  return { ...test, navigation };
}

const row = (title: string) => within(screen.getByTestId(`field_${title}`));

describe('EditTimeEntryScreen', () => {
  // The seeded entry has `billable: false`, yet the switch is expected on. Both taps on Update
  // fall inside one `act`, before the screen redraws, so the test shows that the second is ignored
  // even then.
  it('shows the entry, turns Billable on for its billable task, and updates once', () => {
    const { navigation, sent } = setUp();
    row('timesheet_entry_project').getByText('Website');
    row('timesheet_entry_duration').getByText('2.00');
    expect(screen.getByTestId('field_timesheet_entry_billable_input').props.value).toBe(true);
    expect(navigation.params.rightButtonDisabled).toBe(false);
    fireEvent.press(screen.getByTestId('field_timesheet_entry_duration_button'));
    fireEvent.changeText(screen.getByTestId('field_timesheet_entry_duration_input'), '3');
    act(() => {
      navigation.tapUpdate();
      navigation.tapUpdate();
    });
    expect(sent.map((action) => action.type)).toEqual(['UPDATE_TIMESHEET_ENTRY']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('with a submitted entry is read-only, keeps Update off, offers no delete, and shows the history tab', () => {
    const submitted = [entry(5, { status: 'SUBMITTED' }), entry(6, { status: 'SUBMITTED' })];
    const { navigation } = setUp('SUBMITTED', submitted);
    expect(navigation.params.rightButtonDisabled).toBe(true);
    expect(screen.queryByTestId('field_timesheet_entry_duration_button')).toBeNull();
    screen.getByTestId('tab:history');
    // The service would keep a submitted entry, and an edit would leave two.
    expect(screen.queryByText('Delete Entry')).toBeNull();
  });

  // The entry's own status counts here as well as the timesheet's: a draft entry stays editable in
  // a submitted timesheet. The history tab is there because the timesheet is not a draft.
  it.each([
    ['a draft entry added to a submitted timesheet', 'SUBMITTED', 'draft'],
    ['a declined entry of a declined timesheet', 'DECLINED', 'DECLINED'],
  ])('lets %s be changed and deleted, under the history tab', (_name, status, entryStatus) => {
    const entries = [entry(5, { status: entryStatus }), entry(6)];
    const { navigation } = setUp(status, entries);
    expect(navigation.params.rightButtonDisabled).toBe(false);
    screen.getByTestId('field_timesheet_entry_duration_button');
    screen.getByTestId('tab:history');
    fireEvent.press(screen.getByText('Delete Entry'));
    screen.getByText('Delete time entry?');
  });

  // An explanation opens in place of the confirmation, so there is no way from here to a delete
  // action.
  it('refuses to delete the only entry and sends nothing', () => {
    const { sent } = setUp('DRAFT', [entry(5)]);
    fireEvent.press(screen.getByText('Delete Entry'));
    screen.getByText('Cannot Delete Entry');
    expect(sent).toHaveLength(0);
  });

  // The first press only opens the confirmation; the action is sent by the button inside it.
  it('deletes after the confirmation and goes back', () => {
    const { navigation, sent } = setUp();
    fireEvent.press(screen.getByText('Delete Entry'));
    fireEvent.press(screen.getByTestId('button:button_delete'));
    expect(sent.map((action) => action.type)).toEqual(['DELETE_TIMESHEET_ENTRY']);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('lists the service refusal kept on the entry, on one line', () => {
    const { store } = setUp();
    // `oldEntryId` 5 names the first seeded entry, so the failed update can be tied back to it.
    const meta = { timesheetId: 1, values: { timesheetId: 1 }, oldEntryId: 5 };
    act(() => answer(store, 'UPDATE_TIMESHEET_ENTRY', {}, meta, 'begin'));
    act(() =>
      answer(
        store,
        'UPDATE_TIMESHEET_ENTRY',
        { error: new Error('Bad\n  project') },
        meta,
        'error',
      ),
    );
    // The line break and the two spaces of the error message have become a single space.
    screen.getByText('Bad project');
  });
});
