/*
 * Tests a time-of-day field together with the hour and minute picker it opens. Most cases render
 * the field with a stored value, open the picker through the row's button, act on its spinners and
 * then check the shown text or the reported "HH:mm" string. The helpers find elements by test ids
 * built from the row's id, so open() has to run before any spinner is looked up.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { lightColors as colors } from '../../theme';
import { TimeField } from './TimeField';

// The tests drive the app's own picker, the one the web shows; the phones' system picker has
// its own test.
jest.mock('./TimePickerModal', () => ({
  TimePickerModal: jest.requireActual('./HourMinuteModal').HourMinuteModal,
}));

const field = { propertyName: 'reminderTime', title: 'time_to_send_notification', type: 'time' };
/**
 * The title with a "field_" prefix; the button, picker and spinner ids all extend it.
 */
const rowID = 'field_time_to_send_notification';

/**
 * Returns the mock that receives reports. The mock does not feed a picked time back, so the field
 * keeps the value it was rendered with.
 */
function renderField(value: unknown, extra: { isInvalid?: boolean; readOnly?: boolean } = {}) {
  const onChange = jest.fn();
  render(<TimeField field={field} value={value} onChange={onChange} {...extra} />);
  return onChange;
}

/**
 * Searches inside one element, so the same text elsewhere can't match, and flattens the style
 * because it may be a nested array.
 */
const colorOfText = (id: string, text: string) =>
  StyleSheet.flatten(within(screen.getByTestId(id)).getByText(text).props.style).color;

const open = () => fireEvent.press(screen.getByTestId(`${rowID}_button`));
const spinner = (unit: 'hour' | 'minute') => screen.getByTestId(`${rowID}_picker_${unit}`);
/**
 * Passes a stub preventDefault, since the event made here has no such method of its own.
 */
const press = (key: string, unit: 'hour' | 'minute') =>
  fireEvent(spinner(unit), 'keyDown', { key, preventDefault: jest.fn() });

describe('TimeField', () => {
  // 00:05 and 12:00 guard the two ends of the 12-hour clock: hour 0 reads as 12 AM and hour 12 as
  // 12 PM.
  it.each([
    ['09:00', '9:00 AM'],
    ['17:30', '5:30 PM'],
    ['00:05', '12:05 AM'],
    ['12:00', '12:00 PM'],
    ['23:59', '11:59 PM'],
  ])('shows %s as %s', (value, shown) => {
    renderField(value);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(colorOfText(`${rowID}_button`, shown)).toBe(colors.black90);
  });

  // Covers missing values, hours and minutes out of range, text that is no time, and a number in
  // place of a string. All of them count as no time rather than being corrected.
  it.each([[''], [undefined], [null], ['25:00'], ['12:75'], ['noon'], [930]])(
    'asks for a time in the link blue when it holds %j',
    (value) => {
      renderField(value);
      expect(colorOfText(`${rowID}_button`, 'Select')).toBe(colors.buttonGhostText);
    },
  );

  it('shows the title and the value in the error colour while invalid', () => {
    renderField('', { isInvalid: true });
    expect(colorOfText(`${rowID}_button`, 'Select')).toBe(colors.inputError);
    expect(colorOfText(rowID, 'Receive notification by')).toBe(colors.inputError);
  });

  // The fallback only sets where the picker starts; the row itself still asks for a time.
  it('starts the picker at 09:00 when the field holds no time', () => {
    renderField('');
    open();
    expect(spinner('hour').props['aria-valuenow']).toBe(9);
    expect(spinner('minute').props['aria-valuenow']).toBe(0);
    expect(screen.getByTestId(`${rowID}_picker_preview`)).toHaveTextContent('9:00 AM');
    // The dialog is named after the field, so that a screen reader says what is being set.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Receive notification by');
  });

  it('starts the picker at the time it holds, also in a read-only form', () => {
    renderField('17:30', { readOnly: true });
    open();
    expect(spinner('hour').props['aria-valuenow']).toBe(17);
    expect(spinner('minute').props['aria-valuenow']).toBe(30);
  });

  // ArrowUp takes hour 9 to 10, then one step earlier takes minute 0 to 59 without borrowing from
  // the hour, which gives 10:59 and not 9:59.
  it('reports the picked time as HH:mm on confirm and closes the picker', () => {
    const onChange = renderField('09:00');
    open();
    press('ArrowUp', 'hour');
    fireEvent.press(screen.getByTestId(`${rowID}_picker_minute_earlier`));
    expect(screen.getByTestId(`${rowID}_picker_preview`)).toHaveTextContent('10:59 AM');
    fireEvent.press(screen.getByText('OKAY'));
    expect(onChange).toHaveBeenCalledWith('10:59');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(`${rowID}_picker`)).toBeNull();
  });

  // The second opening must show 8 again, so the hour changed before the cancel may not survive in
  // the picker's state.
  it('reports nothing on cancel, and the next opening starts from the value again', () => {
    const onChange = renderField('08:15');
    open();
    press('End', 'hour');
    fireEvent.press(screen.getByText('CANCEL'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId(`${rowID}_picker`)).toBeNull();
    open();
    expect(spinner('hour').props['aria-valuenow']).toBe(8);
  });
});

describe('the picker of our own', () => {
  // Each unit wraps within itself and leaves the other alone. From 09:05, PageDown takes ten
  // minutes off and lands on 55 with the hour still 9; from 23:00, ArrowUp gives 00:00. Minute End
  // goes to 59, so the ArrowRight after it returns to 0. Tab and "a" change nothing, which leaves
  // ArrowLeft alone to turn 0 into 59.
  it.each([
    // start hour:minute, unit, keys, expected "HH:mm"
    ['09:00', 'hour', ['ArrowUp', 'ArrowUp'], '11:00'],
    ['09:00', 'hour', ['Home', 'ArrowDown'], '23:00'],
    ['23:00', 'hour', ['ArrowUp'], '00:00'],
    ['09:00', 'minute', ['End', 'ArrowRight'], '09:00'],
    ['09:30', 'minute', ['PageUp', 'PageUp'], '09:50'],
    ['09:05', 'minute', ['PageDown'], '09:55'],
    ['09:00', 'minute', ['Tab', 'a', 'ArrowLeft'], '09:59'],
  ] as const)('from %s, %s keys %j give %s', (start, unit, keys, expected) => {
    const onChange = renderField(start);
    open();
    keys.forEach((key) => press(key, unit));
    fireEvent.press(screen.getByText('OKAY'));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  // Separate mocks show which key had its default action stopped. Tab has to keep its default, or
  // keyboard focus could not leave the spinner.
  it('lets a key it handles not scroll the page, and leaves other keys alone', () => {
    renderField('09:00');
    open();
    const handled = jest.fn();
    const ignored = jest.fn();
    fireEvent(spinner('hour'), 'keyDown', { key: 'ArrowDown', preventDefault: handled });
    fireEvent(spinner('hour'), 'keyDown', { key: 'Tab', preventDefault: ignored });
    expect(handled).toHaveBeenCalled();
    expect(ignored).not.toHaveBeenCalled();
  });

  // The value text is padded to "09" while aria-valuenow stays a number. The decrement action
  // wraps from 0 to 59, as the keys do.
  it('names each part and its buttons for screen readers, and takes their adjust actions', () => {
    renderField('09:00');
    open();
    expect(spinner('hour').props).toMatchObject({
      role: 'spinbutton',
      'aria-label': 'Hour',
      'aria-valuetext': '09',
    });
    expect(screen.getByRole('button', { name: 'Minute: later' })).toBeTruthy();
    fireEvent(spinner('minute'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(spinner('minute').props['aria-valuenow']).toBe(59);
  });
});
