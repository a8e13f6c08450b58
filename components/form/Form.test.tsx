/*
 * Mounts the form with small field lists and checks two outputs against each other: the reports
 * given to `onChange` and the rows on screen. The form reports once on mounting, so the first
 * report holds the starting values and later ones hold changes or a new validity. Tests reach the
 * form through typing, through new properties, or through its handle, which validates given values
 * and forces values in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Map, OrderedMap } from 'immutable';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { captureKeyboard } from '../overlays/keyboardTestSupport';
import { lightColors as colors } from '../theme';
import type { FieldDefinition, References } from './fieldDefinition';
import { Form, type FormChangeReport, type FormHandle, type FormProps } from './Form';

jest.mock('../../foundation/navigationService', () => ({
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
  changeDrawerState: jest.fn(),
}));

const customer: FieldDefinition = {
  propertyName: 'client',
  title: 'timesheet_entry_customer',
  type: 'ref',
  ref: 'clients',
  isRequired: true,
  allowUnset: true,
  predictedPropertyName: 'predictedClientId',
};
const duration: FieldDefinition = {
  propertyName: 'duration',
  title: 'timesheet_entry_duration',
  type: 'duration',
  isRequired: true,
  separator: true,
};
const notes: FieldDefinition = {
  propertyName: 'notes',
  title: 'timesheet_entry_notes',
  type: 'textarea',
};
const billable: FieldDefinition = {
  propertyName: 'billable',
  title: 'timesheet_entry_billable',
  type: 'bool',
};

/**
 * The key `clients` must equal the customer field's `ref`, which is how the field finds its list.
 */
const clients = (...ids: string[]): References => ({
  clients: { data: OrderedMap(ids.map((id) => [id, Map({ id, name: `Client ${id}` })])) },
});

/**
 * Given properties override the defaults, so a test that passes its own `onChange` would leave
 * `reports` empty. `rerender` starts again from the first properties each time and does not build
 * on an earlier rerender.
 */
function renderForm(props: Partial<FormProps> = {}) {
  const reports: FormChangeReport[] = [];
  const ref = createRef<FormHandle>();
  const all: FormProps = {
    fields: [customer, duration, notes],
    references: clients('1', '2'),
    onChange: (report) => reports.push(report),
    ...props,
  };
  const view = render(<Form ref={ref} {...all} />);
  const rerender = (next: Partial<FormProps>) =>
    view.rerender(<Form ref={ref} {...all} {...next} />);
  return { reports, ref, rerender, last: () => reports[reports.length - 1]! };
}

/**
 * Finds the title by its translated text, so it works only for a row titled "Customer". Flattening
 * merges nested styles, the last colour winning.
 */
const titleColour = (rowID: string) =>
  StyleSheet.flatten(within(screen.getByTestId(rowID)).getByText('Customer').props.style)?.color;

// Mocked host methods are shared between tests, and the scrolling test counts their calls, so
// earlier calls must be forgotten.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('Form initial values', () => {
  it('reports every field with its default or none once mounted, naming no changed key', () => {
    const { reports } = renderForm({
      fields: [
        customer,
        duration,
        notes,
        billable,
        { ...notes, propertyName: 'x', defaultValue: 'hi' },
      ],
    });
    expect(reports).toHaveLength(1);
    expect(reports[0]!.changedKey).toBeUndefined();
    // Customer and duration are required and empty, so the form starts out invalid.
    expect(reports[0]!.isValid).toBe(false);
    expect(reports[0]!.values.toJS()).toEqual({
      client: null,
      duration: null,
      notes: null,
      billable: null,
      x: 'hi',
    });
  });

  // Each case gives its name, the plain field, the initial value, the field as drawn and the
  // expected result; the second item is not used. Zero hours count as empty, so the default 1.5
  // wins, while false is a real answer and is kept.
  it.each([
    [
      'zero duration falls back to the field default',
      duration,
      0,
      { ...duration, defaultValue: 1.5 },
      1.5,
    ],
    ['an empty text area falls back to none', notes, '', notes, null],
    ['not-a-number counts as none', duration, Number.NaN, duration, null],
    ['false stays false', billable, false, billable, false],
  ])('%s', (_, __, initial, field, expected) => {
    const { reports } = renderForm({
      fields: [field],
      defaultValues: { [field.propertyName]: initial },
    });
    expect(reports[0]!.values.get(field.propertyName)).toEqual(expected);
  });

  it('gives a weekDays field its empty list and a time range its "8-24"', () => {
    const { reports } = renderForm({
      fields: [
        { propertyName: 'days', title: 'days', type: 'weekDays' },
        { propertyName: 'range', title: 'range', type: 'timeRange' },
      ],
    });
    expect(reports[0]!.values.get('days')).toEqual([]);
    expect(reports[0]!.values.get('range')).toBe('8-24');
  });

  // `dimension.7` is in the wider list only, so its value is kept although no row is drawn for it;
  // `stray` is in neither list and goes.
  it('drops initial values that name no field, but keeps those of the wider list', () => {
    const hiddenDimension: FieldDefinition = {
      propertyName: 'dimension.7',
      title: 'Location',
      type: 'ref',
      ref: '7',
    };
    const { reports } = renderForm({
      fields: [customer],
      allFields: [customer, hiddenDimension],
      defaultValues: Map({ client: '1', 'dimension.7': '70', stray: 'x' }),
    });
    expect(reports[0]!.values.toJS()).toEqual({ client: '1', 'dimension.7': '70' });
  });

  it('starts an empty customer with the predicted one and marks it as predicted', () => {
    const { reports } = renderForm({
      fields: [customer],
      defaultValues: { client: null, predictedClientId: '2' },
    });
    expect(reports[0]!.values.get('client')).toBe('2');
    screen.getByText('Client 2');
    screen.getByTestId('field_timesheet_entry_customer_predicted');
  });

  it('reads a date field as its calendar day', () => {
    // 23:30 at eight hours behind UTC is already 07:30 on January 6 in UTC, so converting the
    // moment first would give the wrong day. The date as written has to win.
    const { reports } = renderForm({
      fields: [{ propertyName: 'date', title: 'timesheet_entry_date', type: 'date' }],
      defaultValues: { date: '2026-01-05T23:30:00-08:00' },
    });
    expect(reports[0]!.values.get('date')).toBe('2026-01-05');
    screen.getByText('January 5, 2026');
  });
});

describe('Form validation', () => {
  it('shows no error box and no red title while validation is off', () => {
    renderForm();
    expect(screen.queryByTestId('form_error_box')).toBeNull();
    expect(titleColour('field_timesheet_entry_customer')).not.toBe(colors.inputError);
  });

  it('names the first invalid field and marks it once validation is on', () => {
    renderForm({ showValidation: true });
    screen.getByText('Select value for Customer');
    expect(titleColour('field_timesheet_entry_customer')).toBe(colors.inputError);
  });

  // Validation is not switched on here: external errors alone bring up the box, along with the
  // invalid field's message. A text that is no message key is shown as it stands.
  it('lists external errors, translating keys, with the invalid field first', () => {
    renderForm({ externalErrors: ['Service said no', 'last_entry_error'] });
    screen.getByText('Select value for Customer');
    screen.getByText('Service said no');
    screen.getByText('Cannot Delete Entry');
  });

  it('validates a chosen id again when the lists later hold it', () => {
    const { reports, rerender, last } = renderForm({
      fields: [customer],
      defaultValues: { client: '9' },
    });
    expect(reports[0]!.isValid).toBe(false);
    screen.getByText('Select');
    // The lists are a new object but still lack 9, so validity stays false and no report follows.
    // Only the next lists, which hold 9, turn it true and cause a second report.
    rerender({ references: clients('1', '2') });
    expect(reports).toHaveLength(1);
    rerender({ references: clients('1', '9') });
    expect(reports).toHaveLength(2);
    expect(last()).toEqual(expect.objectContaining({ isValid: true }));
    expect(last().changedKey).toBeUndefined();
    screen.getByText('Client 9');
  });

  it('hides a group but still validates it; hidden fields are neither shown nor validated', () => {
    // The field belongs to two groups, and hiding one of them is enough to hide its row.
    const grouped = { ...customer, group: ['turnOn', 'trackTime'] };
    const stays = { ...notes, isRequired: true, defaultValue: 'n', group: 'turnOn' };
    const { ref } = renderForm({ fields: [grouped, stays], hideGroup: ['', 'trackTime'] });
    expect(screen.queryByTestId('field_timesheet_entry_customer')).toBeNull();
    screen.getByTestId('field_timesheet_entry_notes');
    // The client is missing from these values, so the hidden row still makes them invalid.
    expect(ref.current!.validate(Map({ notes: 'n' }))).toBe(false);

    // From here `screen` looks at this second rendering, not the first.
    const hidden = renderForm({ fields: [grouped, stays], hideFields: { client: true } });
    expect(screen.queryAllByTestId('field_timesheet_entry_customer')).toHaveLength(0);
    expect(hidden.ref.current!.validate(Map({ notes: 'n' }))).toBe(true);
  });
});

describe('Form changes', () => {
  it('merges what a dependency returns, but the changed field keeps its new value', () => {
    const dependency = {
      // The returned 99 competes with the hours just typed and must lose; the returned notes are
      // merged.
      duration: (hours: unknown) => ({ duration: 99, notes: `for ${String(hours)} hours` }),
    };
    const { last } = renderForm({ dependency });
    // The input exists only while the row is being edited, so the press has to come first.
    fireEvent.press(screen.getByTestId('field_timesheet_entry_duration_button'));
    fireEvent.changeText(screen.getByTestId('field_timesheet_entry_duration_input'), '2.5');
    expect(last().changedKey).toBe('duration');
    expect(last().values.get('duration')).toBe(2.5);
    expect(last().values.get('notes')).toBe('for 2.5 hours');
  });

  it('shows values forced in without reporting them', () => {
    const { ref, reports } = renderForm();
    act(() => ref.current!.forceSetValues(Map({ client: '1', duration: 3, notes: 'x' })));
    // The one report is the one from mounting.
    expect(reports).toHaveLength(1);
    screen.getByText('Client 1');
    screen.getByText('3.00');
  });

  it('draws an unknown type as a named row and keeps the rest working', () => {
    const { last } = renderForm({
      fields: [{ propertyName: 'odd', title: 'odd', type: 'slider3d' }, duration],
    });
    screen.getByText('Unknown field type "slider3d"');
    fireEvent.press(screen.getByTestId('field_timesheet_entry_duration_button'));
    fireEvent.changeText(screen.getByTestId('field_timesheet_entry_duration_input'), '1');
    expect(last().values.get('duration')).toBe(1);
  });

  it('draws a gap or a heading between sections', () => {
    renderForm({
      fields: [
        customer,
        duration,
        { ...notes, separator: { title: 'timesheet_entry_notes', subTitle: 'tab_details' } },
      ],
    });
    // Duration's `true` separator gives the only gap; the notes field's titled separator gives a
    // heading instead, and the customer has none.
    expect(screen.getAllByTestId('form_section_gap')).toHaveLength(1);
    const heading = screen.getByTestId('form_section_heading');
    expect(heading).toHaveStyle({ height: 82 });
  });

  it('scrolls a duration row above the keyboard once the keyboard has appeared', () => {
    const keyboard = captureKeyboard();
    renderForm();
    // The host views of the test renderer keep their measuring and scrolling calls.
    type Mocked = { measureLayout?: jest.Mock; scrollTo?: jest.Mock };
    // Collects the drawn nodes whose host instance has had the named mock method called.
    const called = (method: keyof Mocked) =>
      screen.UNSAFE_root.findAll((node) => {
        const mock = (node.instance as Mocked | null)?.[method];
        return jest.isMockFunction(mock) && mock.mock.calls.length > 0;
      });
    fireEvent.press(screen.getByTestId('field_timesheet_entry_duration_button'));
    // The row is not measured until the keyboard's height is known.
    expect(called('measureLayout')).toHaveLength(0);

    keyboard.emit('keyboardDidShow', 300);
    // The mocked method is shared by the host views, so one call shows on each of them.
    const measureLayout = (called('measureLayout')[0]!.instance as Mocked).measureLayout!;
    expect(measureLayout.mock.calls).toHaveLength(1);
    fireEvent(screen.getByTestId('form'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    // The mock never answers by itself, so the test calls the success callback, the second
    // argument, with left, top, width and height.
    const [, onMeasured] = measureLayout.mock.calls[0]!;
    act(() => {
      onMeasured(0, 500, 390, 48);
    });
    // The row's bottom edge lies at 548 and the keyboard leaves 400 of the form's 700 visible, so
    // the list scrolls to 148.
    const scrolled = called('scrollTo');
    expect((scrolled[0]!.instance as Mocked).scrollTo).toHaveBeenCalledWith({
      y: 500 + 48 - (700 - 300),
      animated: true,
    });
  });
});
