/*
 * Drives the new-entry screen as a user would, through its rows, the drawer of choices and the
 * Save button in the header. The set-up renders the header button, the screen and the drawer
 * together over one seeded store, and the tests then read either the rows or the actions sent.
 * They cover the values filled in from other choices, the refusal to save an incomplete entry, and
 * the shape of the saved data.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import {
  HeaderRight,
  headerNavigation,
  seededStore,
  WithDrawer,
} from '../../components/timeEntry/testStore';
import { renderWithStore } from '../../app/testStore';
import NewTimeEntryScreen, { options } from './index';

/**
 * The header button and the screen get the same route object. The screen registers its save action
 * under route.key, so a different key would leave the button without it.
 */
function setUp() {
  const test = seededStore();
  const navigation = headerNavigation();
  const route = {
    key: 'NewTimeEntryScreen-1',
    params: { timesheetId: 1, startDate: '2026-01-14' },
  };
  renderWithStore(
    <WithDrawer>
      <HeaderRight options={options} navigation={navigation} route={route} />
      <NewTimeEntryScreen navigation={navigation} route={route} />
    </WithDrawer>,
    test.store,
  );
  return { ...test, navigation };
}

const tapSave = () => fireEvent.press(screen.getByTestId('bar_button_right'));

// Opens a reference row's drawer and taps the record of that id.
function choose(title: string, id: string) {
  fireEvent.press(screen.getByTestId(`field_${title}_button`));
  // The search is limited to the drawer, so text or rows elsewhere on the screen cannot be tapped
  // by mistake.
  fireEvent.press(within(screen.getByTestId('drawer')).getByTestId(`reference_row:${id}`));
}

function typeHours(text: string) {
  fireEvent.press(screen.getByTestId('field_timesheet_entry_duration_button'));
  fireEvent.changeText(screen.getByTestId('field_timesheet_entry_duration_input'), text);
}

/**
 * getByText throws when nothing matches, so a bare call on the result already works as an
 * assertion.
 */
const row = (title: string) => within(screen.getByTestId(`field_${title}`));

describe('NewTimeEntryScreen', () => {
  it('starts on the route day and fills billable and notes from a chosen task', () => {
    setUp();
    row('timesheet_entry_date').getByText('January 14, 2026');
    choose('timesheet_entry_customer', '10');
    choose('timesheet_entry_project', '20');
    choose('timesheet_entry_task', '30');
    row('timesheet_entry_task').getByText('Design');
    expect(screen.getByTestId('field_timesheet_entry_billable_input').props.value).toBe(true);
    expect(screen.getByTestId('field_timesheet_entry_notes_input').props.value).toBe('Design work');
  });

  it('clears the time type when the customer changes', () => {
    setUp();
    choose('timesheet_entry_customer', '10');
    choose('timesheet_entry_time_type', '40');
    row('timesheet_entry_time_type').getByText('Regular');
    // Customer 11 replaces 10 after the time type was chosen; the row must fall back to its
    // "Select" placeholder instead of keeping "Regular".
    choose('timesheet_entry_customer', '11');
    row('timesheet_entry_time_type').getByText('Select');
  });

  it('lists the first missing field instead of saving, and sends nothing', () => {
    const { navigation, sent } = setUp();
    choose('timesheet_entry_customer', '10');
    typeHours('2');
    tapSave();
    // The customer and the hours are filled in, so the project is the first gap the form reports.
    screen.getByText('Select value for Project');
    expect(sent).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('saves once however often Save is tapped, sending seconds', () => {
    const { navigation, sent } = setUp();
    choose('timesheet_entry_customer', '10');
    choose('timesheet_entry_project', '20');
    choose('timesheet_entry_task', '30');
    typeHours('1.5');
    tapSave();
    // The fake navigation does not remove the screen, so this second tap really reaches the save
    // action again and has to be ignored there.
    tapSave();
    expect(sent.map((action) => action.type)).toEqual(['CREATE_TIMESHEET_ENTRY']);
    const data = (sent[0]!.payload as { data: Record<string, unknown> }).data;
    // Hours are typed but seconds are sent: 1.5 × 3600 = 5400.
    expect(data).toEqual(
      expect.objectContaining({
        date: '2026-01-14',
        duration: 5400,
        confirmedProjectId: '20',
        confirmedTaskId: '30',
      }),
    );
    // Converted to text first, so the check holds whether the id is sent as a number or as a
    // string.
    expect(String(data.confirmedClientId)).toBe('10');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
