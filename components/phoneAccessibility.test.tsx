/*
 * Renders form rows, cards, list rows, a calendar day, a title and a menu entry, and compares the
 * accessibility props that reach the element of a test ID with the words and states expected.
 * `fieldProps`, `field` and the `customers` list build the input of the form rows, and `spoken`
 * reduces a rendered element to role, label, value and state. The form rows run from one table,
 * while controls with their own props or a change of mode have separate tests. Labels are checked
 * as finished English text, so a changed translation or date format fails here too.
 */
import { render, screen } from '@testing-library/react-native';
import { Map, OrderedMap } from 'immutable';
import React from 'react';
import { Platform } from 'react-native';
import { ApprovalListRow } from './approvals/ApprovalListRow';
import { CalendarDayCell } from './calendar/CalendarDayCell';
import type { FieldDefinition, ReferenceList } from './form/fieldDefinition';
import type { FieldProps } from './form/FieldProps';
import { DateField } from './form/fields/DateField';
import { DropdownField } from './form/fields/DropdownField';
import { DurationField } from './form/fields/DurationField';
import { RefField } from './form/fields/RefField';
import { TimeField } from './form/fields/TimeField';
import { FormDateField } from './form/FormDateField';
import { HeaderTitle } from './header/HeaderTitle';
import { Bars } from './icons';
import { MenuItem } from './navigationMenu/MenuItem';
import { TimesheetCard } from './timesheets/TimesheetCard';
import { approvalOf, timesheetOf } from '../records/recordFixtures';
import { createTestStore } from '../app/testStore';
import { StoreProvider } from './storeContext';

// Phone screen readers read a control by its role, label, value and state: a row names its
// value, a card reads as one sentence, and what the eye takes from the layout is said too.
// Run under the iOS and the Android preset alike.

// The picker itself is the platform's; only the row is under test.
jest.mock('./form/fields/TimePickerModal', () => ({ TimePickerModal: () => null }));

// Stubbed so that rendering or importing a control never reaches the real drawer functions.
jest.mock('../foundation/navigationService', () => ({
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
  changeDrawerState: jest.fn(),
}));

/**
 * Complete props for a form row that is editable, valid and without a value. `extra` is spread
 * last, so a test names only what differs, and the handlers are new mocks on each call.
 */
function fieldProps(field: FieldDefinition, extra: Partial<FieldProps> = {}): FieldProps {
  return {
    field,
    value: undefined,
    references: {},
    options: {},
    readOnly: false,
    isInvalid: false,
    shaderEnabled: true,
    toggleBottomPlaceholder: jest.fn(),
    scrollToKeyboard: jest.fn(),
    onChange: jest.fn(),
    ...extra,
  };
}

/**
 * The cast lets a test give only these four members. `ref` stays undefined for types that pick
 * from no list, such as dates and durations.
 */
const field = (propertyName: string, title: string, type: string, ref?: string) =>
  ({ propertyName, title, type, ref }) as FieldDefinition;

/**
 * Records are keyed by strings, so a field's value must be '7', not 7, to match the fixture.
 * Record '8' carries `__readOnly`, which the test of the read-only row depends on.
 */
const customers: ReferenceList = {
  data: OrderedMap<string, unknown>([
    ['7', Map({ name: 'Acme Corporation' })],
    ['8', Map({ name: 'Closed account', __readOnly: true })],
  ]),
};
/**
 * The last argument, `clients`, must equal the key under which the tests pass the list in
 * `references`, or the row has no record to take a name from.
 */
const customerField = field('client', 'timesheet_entry_customer', 'ref', 'clients');

/**
 * Each member is optional because a control may leave any of them out; a missing value is itself
 * something the tests check.
 */
interface Spoken {
  role?: string;
  label?: string;
  value?: string;
  state?: Record<string, boolean>;
}

/** What a phone screen reader is given for the element of a test ID. */
function spoken(testId: string): Spoken {
  // `getByTestId` throws when no element, or more than one, has the ID, so a renamed or doubled
  // test ID fails here rather than giving empty results.
  const { props } = screen.getByTestId(testId);
  const state = props.accessibilityState as Record<string, boolean | undefined> | undefined;
  // A control without any state gives `state: undefined`, while one whose flags are all undefined
  // gives `{}`. The detail date row expects the second, so the two must stay distinct.
  return {
    role: props.accessibilityRole,
    label: props.accessibilityLabel,
    value: props.accessibilityValue?.text,
    // A flag not given is no state to read.
    state:
      state &&
      (Object.fromEntries(Object.entries(state).filter(([, on]) => on !== undefined)) as Record<
        string,
        boolean
      >),
  };
}

// The platform in the title tells the results of the two presets apart.
describe(`the kit's controls on ${Platform.OS}`, () => {
  // Each case holds a title, the element, the test ID to read and the expected result. The values
  // show raw data turned into speech: key '7' becomes the customer's name, 2.5 becomes '2.50' and
  // '17:30' becomes '5:30 PM'. A disabled list still speaks its chosen value.
  it.each<[string, React.ReactElement, string, Spoken]>([
    [
      'a pick-list row with its choice',
      <RefField
        {...fieldProps(customerField, { value: '7', references: { clients: customers } })}
      />,
      'field_timesheet_entry_customer_button',
      {
        role: 'button',
        label: 'Customer',
        value: 'Acme Corporation',
        state: { disabled: false },
      },
    ],
    [
      'a pick-list row with nothing chosen',
      <RefField {...fieldProps(customerField, { references: { clients: customers } })} />,
      'field_timesheet_entry_customer_button',
      { role: 'button', label: 'Customer', value: undefined, state: { disabled: false } },
    ],
    [
      'a pick-list row whose list cannot be opened',
      <RefField
        {...fieldProps(customerField, {
          value: '7',
          references: { clients: { ...customers, disabled: true } },
        })}
      />,
      'field_timesheet_entry_customer_button',
      {
        role: 'button',
        label: 'Customer',
        value: 'Acme Corporation',
        state: { disabled: true },
      },
    ],
    [
      'a date row',
      <DateField
        {...fieldProps(field('date', 'timesheet_entry_date', 'date'), { value: '2026-01-14' })}
      />,
      'field_timesheet_entry_date_button',
      { role: 'button', label: 'Date', value: 'January 14, 2026', state: { disabled: false } },
    ],
    [
      'an hours row',
      <DurationField
        {...fieldProps(field('duration', 'timesheet_entry_duration', 'duration'), { value: 2.5 })}
      />,
      'field_timesheet_entry_duration_button',
      { role: 'button', label: 'Duration (hours)', value: '2.50', state: { disabled: false } },
    ],
    [
      'a time row',
      <TimeField
        {...fieldProps(field('time', 'time_to_send_notification', 'time'), { value: '17:30' })}
      />,
      'field_time_to_send_notification_button',
      {
        role: 'button',
        label: 'Receive notification by',
        value: '5:30 PM',
        state: { disabled: false },
      },
    ],
    [
      'a closed expand row',
      <DropdownField
        {...fieldProps(field('expandDimensions', 'timesheet_entry_dimensions', 'dropdown'))}
      />,
      'field_timesheet_entry_dimensions_button',
      {
        role: 'button',
        label: 'Dimensions',
        value: undefined,
        state: { expanded: false, disabled: false },
      },
    ],
    [
      'an open expand row',
      <DropdownField
        {...fieldProps(field('expandDimensions', 'timesheet_entry_dimensions', 'dropdown'), {
          value: true,
        })}
      />,
      'field_timesheet_entry_dimensions_button',
      {
        role: 'button',
        label: 'Dimensions',
        value: undefined,
        state: { expanded: true, disabled: false },
      },
    ],
    [
      'a detail date row',
      <FormDateField label="timesheet_begin_date" value="2026-01-11" formatString="YYYY-MM-DD" />,
      'field_timesheet_begin_date',
      { role: 'button', label: 'Begin Date', value: 'January 11, 2026', state: {} },
    ],
  ])('%s names its title, value and state', (_, element, testId, expected) => {
    render(element);
    // `toEqual` takes an undefined member as a missing one, so `value: undefined` passes when no
    // value is given and fails when one is. An extra state flag with a real value fails too.
    expect(spoken(testId)).toEqual(expected);
  });

  // `fieldProps` leaves `readOnly` false here, so it is the chosen record's own `__readOnly` that
  // removes the button. The name must still appear as plain text.
  it('makes a read-only row no button at all', () => {
    render(
      <RefField
        {...fieldProps(customerField, { value: '8', references: { clients: customers } })}
      />,
    );
    expect(screen.queryByTestId('field_timesheet_entry_customer_button')).toBeNull();
    expect(screen.getByText('Closed account')).toBeTruthy();
  });

  it('reads a timesheet card as one sentence of its period, status, hours and description', () => {
    // `duration` is set after the spread so that it wins over the fixture's. It counts seconds:
    // 5400 / 3600 gives the '1.50 hours' of the label, unlike the duration field above, whose
    // value is already in hours.
    render(
      <TimesheetCard
        id={3}
        data={{
          ...timesheetOf({
            id: 3,
            startDate: '2026-01-05',
            endDate: '2026-01-11',
            status: 'SUBMITTED',
            description: 'Sprint work',
          }),
          duration: 5400,
        }}
      />,
    );
    expect(spoken('timesheet_card:3')).toMatchObject({
      role: 'button',
      label: 'January 5, 2026 to January 11, 2026, Submitted, 1.50 hours, Sprint work',
    });
  });

  // Both groupings must give the same name, so that a row can be understood without its section.
  it.each([
    ['employee', 'Rivera, Alex, Dec 21 – Dec 27, 2026'],
    ['timesheet_period', 'Rivera, Alex, Dec 21 – Dec 27, 2026'],
  ])('names an approvals row by its employee and period when grouped by %s', (sortBy, name) => {
    // `totalHours` holds seconds in this record: 3600 is read as '1.00 total hours'.
    const timesheet = approvalOf({
      timesheet_id: 41,
      status: 'SUBMITTED',
      startDate: '2026-12-21',
      endDate: '2026-12-27',
      totalHours: 3600,
      employee: { name: 'Rivera, Alex' },
      entries: [],
    });
    const { store } = createTestStore();
    // Only `selectionVisible` varies between the two renders. `rerender` keeps the same component
    // types in place, so the mounted row switches mode as it would in a list, instead of starting
    // afresh.
    const row = (selectionVisible: boolean) => (
      <StoreProvider store={store}>
        <ApprovalListRow
          timesheet={timesheet}
          sectionTitle=""
          sortBy={sortBy}
          tab="todo"
          waitsForUser
          selectionVisible={selectionVisible}
          selected
          onToggle={jest.fn()}
          onOpen={jest.fn()}
          onDecide={jest.fn()}
        />
      </StoreProvider>
    );
    const { rerender } = render(row(false));
    expect(spoken('approval_user_card:41').label).toBe(`${name}, Submitted, 1.00 total hours`);
    // With selection on, a checkbox under its own test ID speaks the name without status or hours,
    // and `selected` is read as `checked`.
    rerender(row(true));
    expect(spoken('approval_row:41:select')).toMatchObject({
      role: 'checkbox',
      label: name,
      state: { checked: true, disabled: false },
    });
  });

  // Both flags are expected in every case, false ones included, so leaving one out of the cell's
  // state fails.
  it.each([
    [false, false, { disabled: false, selected: false }],
    [true, false, { disabled: false, selected: true }],
    [false, true, { disabled: true, selected: false }],
  ])('reads a calendar day in full, selected %p and disabled %p', (selected, disabled, state) => {
    // The first of January shows only "2027" and "1"; the whole day is read.
    render(
      <CalendarDayCell
        day={Date.UTC(2027, 0, 1)}
        selected={selected}
        disabled={disabled}
        onPress={jest.fn()}
      />,
    );
    // `Date.UTC` counts months from zero, so (2027, 0, 1) is January 1. A midnight in UTC also
    // shows up any formatting in local time, which would read December 31 west of Greenwich.
    expect(spoken('day-2027-01-01')).toEqual({
      role: 'button',
      label: 'Friday, January 1, 2027',
      value: undefined,
      state,
    });
  });

  it('reads a screen title whole, as the heading, though its words are drawn apart', () => {
    render(<HeaderTitle title="new_time_entry" />);
    expect(spoken('header_title')).toMatchObject({ role: 'header', label: 'New Time Entry' });
    // `spoken` does not carry the heading level, so it is read from the props directly.
    expect(screen.getByTestId('header_title').props['aria-level']).toBe(1);
  });

  it('marks the current menu entry', () => {
    render(<MenuItem Icon={Bars} title="nav_timesheets" onPress={jest.fn()} isActive testID="m" />);
    // The exact comparison also requires that the entry reports no flag besides `selected`.
    expect(spoken('m')).toEqual({
      role: 'button',
      label: 'Timesheets',
      value: undefined,
      state: { selected: true },
    });
  });
});
