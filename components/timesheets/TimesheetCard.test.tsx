/*
 * Renders the card from stored-style records and checks its texts, its spoken sentence and its
 * swipe behaviour. The data comes from `card`, which adds the seconds to show to a fixture
 * timesheet. Gestures are not simulated: the tests call the callbacks on the `Swipeable` element
 * inside `act`, in the order a real swipe would report them. That makes it possible to stop
 * halfway, for example after a drag has started but before the row has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { timesheetOf } from '../../records/recordFixtures';
import { TimesheetCard } from './TimesheetCard';

/** The card's data: a stored timesheet with the seconds to show. */
const card = ({
  duration = 0,
  __requestingEntries,
  ...raw
}: { duration?: number; __requestingEntries?: true } & Record<string, unknown>) => ({
  ...timesheetOf(raw),
  duration,
  ...(__requestingEntries ? { __requestingEntries } : {}),
});

/**
 * The 5400 seconds are 1.5 hours, hence the "1.50" expected wherever these fields are used
 * unchanged.
 */
const fields = {
  id: 4,
  startDate: '2026-01-05',
  endDate: '2026-01-18',
  description: 'Sprint work',
  status: 'SUBMITTED',
  duration: 5400,
};
const base = card(fields);

describe('TimesheetCard', () => {
  it('shows period, hours, description and status', () => {
    render(<TimesheetCard id={4} data={base} />);
    expect(screen.getByText('Jan 5 – Jan 18, 2026')).toBeTruthy();
    expect(screen.getByText('1.50')).toBeTruthy();
    expect(screen.getByText('Sprint work')).toBeTruthy();
    expect(screen.getByText('Submitted')).toBeTruthy();
  });

  // The spinner needs both the request mark and zero hours: with 3600 seconds the same mark still
  // gives "1.00", and zero seconds without the mark give "0.00".
  it.each([
    ['requesting entries with 0 hours', { __requestingEntries: true, duration: 0 }, true, null],
    ['requesting entries with hours', { __requestingEntries: true, duration: 3600 }, false, '1.00'],
    ['not requesting, 0 hours', { duration: 0 }, false, '0.00'],
    ['no duration at all', { duration: undefined }, false, '0.00'],
  ] as const)('%s', (_name, extra, busy, hours) => {
    // An undefined duration takes the default of `card`, so the last case reaches the component as
    // 0.
    render(<TimesheetCard id={4} data={card({ ...fields, ...extra })} />);
    expect(screen.queryByTestId('timesheet_card_busy') !== null).toBe(busy);
    // The busy case has null here because the spinner replaces the hours element; "0.00" is a
    // non-empty string and so is still compared.
    if (hours) expect(screen.getByTestId('timesheet_card_hours').props.children).toBe(hours);
  });

  it('shows only the fallback without a record', () => {
    render(<TimesheetCard id={9} data={undefined} />);
    expect(screen.getByText('No data for entry 9')).toBeTruthy();
    expect(screen.queryByTestId('pill')).toBeNull();
  });

  it('renders a record without any field', () => {
    // With no status the pill falls back to "No Info", and the missing duration becomes 0.
    render(<TimesheetCard id={3} data={card({ id: 3, status: undefined })} />);
    expect(screen.getByText('0.00')).toBeTruthy();
    expect(screen.getByText('No Info')).toBeTruthy();
  });

  // An empty part must leave no stray comma: the draft has no description, so its sentence ends at
  // the hours, 50400 / 3600 = 14.00. While the hours are awaited, "Loading" takes their place.
  it.each([
    [base, 'January 5, 2026 to January 18, 2026, Submitted, 1.50 hours, Sprint work'],
    [
      card({ ...fields, status: 'DRAFT', description: '', duration: 50400 }),
      'January 5, 2026 to January 18, 2026, Draft, 14.00 hours',
    ],
    [
      card({ ...fields, __requestingEntries: true, duration: 0 }),
      'January 5, 2026 to January 18, 2026, Submitted, Loading, Sprint work',
    ],
  ])('reads as one sentence (%#)', (data, sentence) => {
    render(<TimesheetCard id={4} data={data} />);
    expect(screen.getByRole('button', { name: sentence })).toBeTruthy();
  });

  it('closes an open row when another one opens', () => {
    render(
      <>
        <TimesheetCard id={1} data={base} />
        <TimesheetCard id={2} data={base} />
      </>,
    );
    const [first, second] = screen.UNSAFE_getAllByType(Swipeable);
    // Each instance gets its own `close` mock, in the order of rendering, so the call counts below
    // read as [first, second].
    const closes = [first, second].map((row) => {
      const close = jest.fn();
      (row!.instance as { close: () => void }).close = close;
      return close;
    });
    // No other row is open yet, so this only records the first one as open.
    act(() => {
      first!.props.onSwipeableWillOpen('left');
    });
    act(() => {
      second!.props.onSwipeableWillOpen('right');
    });
    // Opening the second closed the first once; the second was not asked to close.
    expect(closes.map((close) => close.mock.calls.length)).toEqual([1, 0]);
    // Closed, the first no longer counts as open.
    act(() => {
      first!.props.onSwipeableClose('left');
    });
    act(() => {
      first!.props.onSwipeableWillOpen('left');
    });
    // The second was still the open row when the first opened again, so now it is closed in turn,
    // while the first keeps its single call.
    expect(closes.map((close) => close.mock.calls.length)).toEqual([1, 1]);
  });

  // The same record is drawn twice, so the flag alone decides whether its info appears.
  it('shows the info row only when told it may', () => {
    const data = card({ ...fields, info: 'Check Friday' });
    const { rerender } = render(<TimesheetCard id={4} data={data} />);
    expect(screen.queryByText('Check Friday')).toBeNull();
    rerender(<TimesheetCard id={4} data={data} canShowInfo />);
    expect(screen.getByTestId('timesheet_card_info')).toBeTruthy();
  });

  it('calls its callbacks from the tap and the swipe buttons', () => {
    const onPress = jest.fn();
    const onSubmit = jest.fn();
    const onDelete = jest.fn();
    render(
      <TimesheetCard
        id={4}
        data={base}
        onPress={onPress}
        onSubmit={onSubmit}
        onDelete={onDelete}
      />,
    );
    // The row was never opened, so both buttons are still covered and hidden from queries unless
    // hidden elements are included. Their handlers run all the same when pressed directly.
    fireEvent.press(screen.getByTestId('timesheet_card:4'));
    fireEvent.press(screen.getByTestId('swipe_button:submit', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('swipe_button:delete', { includeHiddenElements: true }));
    expect([onPress, onSubmit, onDelete].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // The two cases set different marks in the row: a started drag sets `dragged`, while a finished
  // opening clears that one and leaves `open` set. Either must swallow the tap.
  it.each([
    ['after a drag (the click that ends it on the web)', ['onSwipeableOpenStartDrag']],
    ['while the card is open (the tap closes it)', ['onSwipeableWillOpen', 'onSwipeableOpen']],
  ])('does not open the timesheet on a tap %s', (_name, events) => {
    const onPress = jest.fn();
    render(<TimesheetCard id={4} data={base} onPress={onPress} />);
    const card = screen.getByTestId('timesheet_card:4');
    const row = () => screen.UNSAFE_getByType(Swipeable);
    act(() => events.forEach((event) => row().props[event]('right')));
    fireEvent.press(card);
    expect(onPress).not.toHaveBeenCalled();
    // Reporting the close clears both marks, whichever of them the case had set, so the next tap
    // gets through.
    act(() => {
      screen.UNSAFE_getByType(Swipeable).props.onSwipeableClose('right');
    });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
