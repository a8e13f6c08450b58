/*
 * Tests the phone's picker in both of its forms. For iOS a change event turns the wheels and the
 * modal's buttons end the choice. For Android the library's open is replaced by a mock that
 * records its options, so a test ends the dialog by calling the recorded onChange itself. In
 * either form a confirmed time must leave as HH:mm text and a cancel must confirm nothing.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AndroidTimePicker, TimePickerModal } from './TimePickerModal.native';

// The test runs as iOS: the system's spinning wheels inside the app's modal box.
describe('TimePickerModal on the phone', () => {
  const start = { hour: 17, minute: 30 };

  function renderPicker() {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <TimePickerModal
        initialTime={start}
        title="Receive notification by"
        onConfirm={onConfirm}
        onCancel={onCancel}
        testID="picker"
      />,
    );
    return { onConfirm, onCancel, wheels: screen.getByTestId('picker_native') };
  }

  it('starts the wheels at the given time on today’s date', () => {
    const { wheels } = renderPicker();
    // The native wheels may carry their time under value or under date, so the test takes
    // whichever is there.
    const value = wheels.props.value ?? wheels.props.date;
    const shown = new Date(value);
    expect([shown.getHours(), shown.getMinutes()]).toEqual([17, 30]);
    expect(shown.toDateString()).toBe(new Date().toDateString());
  });

  it('confirms the time the wheels were turned to as HH:mm', () => {
    const { onConfirm, onCancel } = renderPicker();
    const turned = new Date();
    // Hour 6 and minute 5 each have one digit, so the expected 06:05 also proves the padding with
    // zeros.
    turned.setHours(6, 5, 0, 0);
    fireEvent(screen.getByTestId('picker_native'), 'change', {
      nativeEvent: { timestamp: turned.getTime(), utcOffset: 0 },
    });
    fireEvent.press(screen.getByText('OKAY'));
    expect(onConfirm).toHaveBeenCalledWith('06:05');
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('reports nothing but the cancel when cancelled', () => {
    const { onConfirm, onCancel } = renderPicker();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('TimePickerModal on Android', () => {
  type Options = Parameters<typeof DateTimePickerAndroid.open>[0];
  // Holds the options of every open call in the current test; opened[0] belongs to the first
  // mount.
  let opened: Options[];

  beforeEach(() => {
    opened = [];
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((options) => {
      opened.push(options);
    });
    // The picker calls dismiss from its effect's cleanup, and the spy lets the last test see that
    // call.
    jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  function renderPicker() {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    // AndroidTimePicker renders null, so view serves only to rerender or unmount it.
    const view = render(
      <AndroidTimePicker
        initialTime={{ hour: 9, minute: 0 }}
        title="Receive notification by"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    return { onConfirm, onCancel, view };
  }

  // The handler reads only the type from the event and takes the time from its second argument, so
  // the timestamp of 0 has no effect.
  const event = (type: 'set' | 'dismissed') =>
    ({ type, nativeEvent: { timestamp: 0, utcOffset: 0 } }) as const;

  it('opens the system dialog once, in time mode, at the given time', () => {
    const { view } = renderPicker();
    // The effect that opens the dialog runs once per mount. New props only replace the handlers
    // kept in the ref, so 11:00 opens nothing.
    view.rerender(
      <AndroidTimePicker
        initialTime={{ hour: 11, minute: 0 }}
        title="x"
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(opened).toHaveLength(1);
    expect(opened[0]!.mode).toBe('time');
    expect([opened[0]!.value.getHours(), opened[0]!.value.getMinutes()]).toEqual([9, 0]);
  });

  it.each([
    ['set', '14:07', 0],
    ['dismissed', undefined, 1],
  ] as const)(
    'a dialog ended by %s confirms %j and cancels %d times',
    (type, confirmed, cancels) => {
      const { onConfirm, onCancel } = renderPicker();
      const picked = new Date();
      picked.setHours(14, 7, 0, 0);
      // A time is confirmed only when the type is 'set' and a date came with it; any other end of
      // the dialog goes to onCancel.
      act(() => opened[0]!.onChange?.(event(type), type === 'set' ? picked : undefined));
      if (confirmed) expect(onConfirm).toHaveBeenCalledWith(confirmed);
      else expect(onConfirm).not.toHaveBeenCalled();
      expect(onCancel).toHaveBeenCalledTimes(cancels);
    },
  );

  it('closes the dialog when the field goes away', () => {
    const { view } = renderPicker();
    // The system dialog lives outside the React tree, so removing the component would not close it
    // without the dismiss.
    view.unmount();
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('time');
  });
});
