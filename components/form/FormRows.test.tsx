/*
 * Renders the form's simple rows with React Native Testing Library and checks what a user would
 * see, press or type. `navigationService` is replaced by mocks, so pressing a date row only
 * records the arguments of `openDrawer`; the date tests then take the recorded renderer and either
 * render it or read its element's props. `styleOf` and `openCalendar` do the shared lookups. Both
 * hooks run around every test, which keeps recorded calls and spies from leaking into the next
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text as NativeText } from 'react-native';
import { closeDrawer, openDrawer } from '../../foundation/navigationService';
import { lightColors as colors } from '../theme';
import { FormCollapsible } from './FormCollapsible';
import { FormDateField } from './FormDateField';
import { FormField } from './FormField';
import { FormSeparator } from './FormSeparator';
import { FormSwitchField } from './FormSwitchField';
import { FormTextField } from './FormTextField';

// Jest lifts this call above the imports, so the rows under test receive the mocks too, not just
// this file's own import.
jest.mock('../../foundation/navigationService', () => ({
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
}));

const mockedOpenDrawer = jest.mocked(openDrawer);
/**
 * Flattening turns a style array into one plain object, which `toMatchObject` can compare key by
 * key.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Drops the recorded calls, since checks such as `toHaveBeenCalledTimes(1)` and `mock.calls[0]`
// depend on starting from none.
beforeEach(() => jest.clearAllMocks());
// Puts back the real `Date.now` after the calendar test that fixes it.
afterEach(() => jest.restoreAllMocks());

// `FormTextField` passes its props straight to `FormField`, so one set of tests runs for both and
// shows up any difference.
describe.each([
  ['FormField', FormField],
  ['FormTextField', FormTextField],
])('%s', (_, Row) => {
  it.each([
    ['an absent value', undefined, ''],
    ['a value that is a message key', 'button_cancel', 'Cancel'],
    ['a plain text', 'Acme Ltd', 'Acme Ltd'],
    ['a number', 7.5, '7.5'],
  ])('read-only with %s shows %p in grey at the right', (__, value, shown) => {
    render(<Row label="timesheet_description" value={value} readOnly />);
    expect(screen.getByText('Description (optional)')).toBeOnTheScreen();
    // An exact match makes the absent-value case demand empty text, and stops extra text around
    // the other values from passing.
    expect(screen.getByTestId('field_timesheet_description_value')).toHaveTextContent(shown, {
      exact: true,
    });
    expect(styleOf('field_timesheet_description_value')).toMatchObject({
      color: colors.black55,
      fontSize: 15,
      textAlign: 'right',
    });
  });

  it('is a button calling onPress only when it has one', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Row label="timesheet_description" value="x" readOnly />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Row label="timesheet_description" value="x" readOnly onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Description (optional)' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows an editable value in a right-aligned input of the given content type', () => {
    const onChange = jest.fn();
    render(<Row label="timesheet_description" value="Week one" type="none" onChange={onChange} />);
    const input = screen.getByTestId('field_timesheet_description_input');
    expect(input.props.value).toBe('Week one');
    expect(input.props.textContentType).toBe('none');
    expect(StyleSheet.flatten(input.props.style).textAlign).toBe('right');
    fireEvent.changeText(input, 'Week two');
    expect(onChange).toHaveBeenCalledWith('Week two');
  });

  it('does not let the user type into an input nobody receives', () => {
    render(<Row label="timesheet_description" value="Week one" />);
    expect(screen.getByTestId('field_timesheet_description_input')).toBeDisabled();
  });

  it('draws renderRight instead of the value', () => {
    render(
      <Row
        label="timesheet_description"
        value="hidden"
        readOnly
        renderRight={() => <NativeText>drawn</NativeText>}
      />,
    );
    expect(screen.getByText('drawn')).toBeOnTheScreen();
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

describe('FormDateField', () => {
  // A text that fits no date, such as "soon", is shown unchanged instead of being dropped, while a
  // missing or empty value gives empty text.
  it.each([
    ['a calendar date', '2026-01-14', undefined, 'January 14, 2026'],
    ['a date-time', '1986-09-04T10:30:00Z', undefined, 'September 4, 1986'],
    ['a date in the given format', '14.01.2026', 'DD.MM.YYYY', 'January 14, 2026'],
    ['the caller format', '2024-02-29', 'YYYY-MM-DD', 'February 29, 2024'],
    ['no value', undefined, undefined, ''],
    ['an empty text', '', undefined, ''],
    ['an unreadable text', 'soon', undefined, 'soon'],
  ])('shows %s (%p) as %p', (_, value, formatString, shown) => {
    render(
      <FormDateField label="timesheet_begin_date" value={value} formatString={formatString} />,
    );
    expect(screen.getByTestId('field_timesheet_begin_date_value')).toHaveTextContent(shown, {
      exact: true,
    });
  });

  it.each([
    [true, colors.black55],
    [false, colors.info],
  ])('read-only %p draws the date in %s', (readOnly, colour) => {
    render(<FormDateField label="timesheet_begin_date" value="2026-01-14" readOnly={readOnly} />);
    expect(styleOf('field_timesheet_begin_date_value')).toMatchObject({
      color: colour,
      fontSize: 15,
      textAlign: 'right',
    });
  });

  it('ignores taps while read-only', () => {
    render(<FormDateField label="timesheet_end_date" value="2026-01-17" readOnly />);
    // The press is sent by test ID because a read-only row has no button role to find it by.
    fireEvent.press(screen.getByTestId('field_timesheet_end_date'));
    expect(openDrawer).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Needs a rendered, editable row labelled `timesheet_begin_date`, since it finds the button by
  // its translated name. It returns the arguments of the latest `openDrawer` call; the renderer is
  // handed back uncalled, so a test decides when the calendar is built.
  function openCalendar() {
    fireEvent.press(screen.getByRole('button', { name: 'Begin Date' }));
    const [state, renderer, shaderEnabled, shaderNonTouchable, onClose] =
      mockedOpenDrawer.mock.calls.at(-1)!;
    return { state, renderer: renderer!, shaderEnabled, shaderNonTouchable, onClose };
  }

  it('opens the calendar drawer with a tappable shade and no close callback', () => {
    render(<FormDateField label="timesheet_begin_date" value="2026-01-14" />);
    const opening = openCalendar();
    expect(opening).toMatchObject({
      state: 'calendar',
      shaderEnabled: true,
      shaderNonTouchable: false,
    });
    expect(opening.onClose).toBeUndefined();
    // Four arguments means the close callback is left out altogether; `toBeUndefined` alone would
    // also accept an explicit undefined.
    expect(mockedOpenDrawer.mock.calls[0]).toHaveLength(4);
  });

  it('hands the calendar the label, the value and every week day, and passes choices on', () => {
    // Fixes `Date.now` at noon UTC on the selected day, so code that reads it does not depend on
    // the day the tests run.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-01-14T12:00:00Z'));
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(
      <FormDateField
        label="timesheet_begin_date"
        value="2026-01-14"
        minDate="2026-01-05"
        maxDate="2026-01-25"
        onChange={first}
      />,
    );
    // The renderer is taken while `first` is the handler, and the row is given `latest` only
    // afterwards: the open calendar must call the handler of the newest render, not the one it was
    // opened with.
    const { renderer } = openCalendar();
    rerender(
      <FormDateField
        label="timesheet_begin_date"
        value="2026-01-14"
        minDate="2026-01-05"
        maxDate="2026-01-25"
        onChange={latest}
      />,
    );
    // `screen` now points at this second render, so the queries below see the calendar and not the
    // row.
    render(<>{renderer()}</>);

    expect(screen.getByText('Begin Date', { exact: true })).toBeOnTheScreen();
    expect(screen.getByTestId('day-2026-01-14')).toBeSelected();
    const enabled = screen
      .getAllByTestId(/^day-/)
      .filter((cell) => !cell.props.accessibilityState?.disabled);
    // Both limits count: 5 to 25 January is 25 - 5 + 1 = 21 days, weekends included because no
    // `enabledDays` were given.
    expect(enabled).toHaveLength(21);

    fireEvent.press(screen.getByTestId('day-2026-01-18'));
    expect(latest).toHaveBeenCalledWith('2026-01-18');
    expect(first).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('calendar_done_button'));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  it('hands on the limits it is given, and a calendar value in "YYYY-MM-DD"', () => {
    render(
      <FormDateField
        label="timesheet_begin_date"
        value="14.01.2026"
        formatString="DD.MM.YYYY"
        enabledDays={[1]}
      />,
    );
    // Calling the renderer without rendering gives the calendar's element, whose props can be read
    // directly. The value has been rewritten from "14.01.2026" to "2026-01-14", and limits that
    // were not given arrive as empty strings or an empty list.
    const element = openCalendar().renderer() as React.ReactElement<Record<string, unknown>>;
    expect(element.props).toMatchObject({
      title: 'Begin Date',
      value: '2026-01-14',
      minDate: '',
      maxDate: '',
      enabledDays: [1],
      enabledDates: [],
    });
  });

  it('gives every opening a fresh calendar', () => {
    render(<FormDateField label="timesheet_begin_date" value="2026-01-14" />);
    // The three openings happen before the first renderer is called, so the ids can differ only if
    // each opening keeps its own. The set drops duplicates: size 3 means no two are equal.
    const ids = [openCalendar(), openCalendar(), openCalendar()].map(
      ({ renderer }) => (renderer() as React.ReactElement<{ id: string }>).props.id,
    );
    expect(new Set(ids).size).toBe(3);
  });
});

describe('FormSwitchField', () => {
  it.each([
    [true, false],
    [false, true],
  ])('with value %p and read-only %p shows the flag', (value, readOnly) => {
    render(<FormSwitchField label="billable" value={value} readOnly={readOnly} />);
    const toggle = screen.getByRole('switch');
    expect(toggle.props.value).toBe(value);
    if (readOnly) expect(toggle).toBeDisabled();
    else expect(toggle).toBeEnabled();
  });

  it.each([false, true])('cannot be toggled by the user (read-only %p)', (readOnly) => {
    render(<FormSwitchField label="billable" value={false} readOnly={readOnly} />);
    // The event is fired with true, yet the prop stays false: the switch shows only what its
    // parent passes.
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(screen.getByRole('switch').props.value).toBe(false);
  });
});

describe('FormSeparator', () => {
  it('is a 16-point band in the background colour with a line at its bottom', () => {
    render(<FormSeparator />);
    expect(styleOf('form_separator')).toMatchObject({
      height: 16,
      backgroundColor: colors.background,
      borderBottomColor: colors.borderColor,
    });
  });
});

describe('FormCollapsible', () => {
  // Keeps a count in its own state, which would fall back to 0 if closing unmounted the content.
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="more"
        onPress={() => setCount(count + 1)}
      >
        <NativeText>count {count}</NativeText>
      </Pressable>
    );
  }

  // Closed content stays mounted but hidden, so the query has to include hidden elements. These
  // are functions so that each call looks at the current tree.
  const content = () =>
    screen.getByTestId('field_dimensions_content', { includeHiddenElements: true });
  const toggle = () => screen.getByTestId('field_dimensions_toggle');

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with defaultOpen %p starts open: %p', (defaultOpen, open) => {
    render(
      <FormCollapsible label="dimensions" CollapsibleContent={Counter} defaultOpen={defaultOpen} />,
    );
    if (open) expect(content()).toBeVisible();
    else expect(content()).not.toBeVisible();
    expect(toggle().props.accessibilityState).toEqual({ expanded: open });
  });

  it('turns the arrow and shows the content while open, and keeps its state when closed', () => {
    render(<FormCollapsible label="dimensions" CollapsibleContent={Counter} />);
    fireEvent.press(toggle());
    expect(content()).toBeVisible();
    const arrow = screen.getByTestId('icon:AngleDown', { includeHiddenElements: true });
    expect(StyleSheet.flatten(arrow.props.style)).toMatchObject({
      transform: [{ rotate: '180deg' }],
    });

    fireEvent.press(screen.getByRole('button', { name: 'more' }));
    fireEvent.press(screen.getByRole('button', { name: 'more' }));
    // The count reached 2 before closing, so finding "count 2" after reopening proves the same
    // instance lived on.
    fireEvent.press(toggle());
    expect(content()).not.toBeVisible();
    fireEvent.press(toggle());
    expect(screen.getByText('count 2')).toBeOnTheScreen();
  });

  it('takes an element as content too', () => {
    render(
      <FormCollapsible
        label="dimensions"
        CollapsibleContent={<NativeText>Location</NativeText>}
        defaultOpen
      />,
    );
    expect(screen.getByText('Location')).toBeOnTheScreen();
  });
});
