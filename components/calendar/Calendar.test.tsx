import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { currentLocaleState, setLocaleState } from '../../i18n';
import { Calendar } from './Calendar';
import { CalendarDrawer } from './CalendarDrawer';
import {
  CALENDAR_ROW_HEIGHT,
  dayText,
  isDayDisabled,
  makeDayRules,
  sundayOf,
} from './calendarDays';

// Every drawing of a day cell, so that the test can tell which week rows were drawn.
const mockCellDrawings: number[] = [];
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names begin with `mock`. The array is touched only when a cell is drawn, by which time it
// exists.
jest.mock('./CalendarDayCell', () => {
  const actual = jest.requireActual('./CalendarDayCell');
  return {
    ...actual,
    CalendarDayCell: (props: { day: number }) => {
      mockCellDrawings.push(props.day);
      // Called as a plain function, so the real cell's hooks run as part of this component and the
      // drawn tree gains no extra level.
      return actual.CalendarDayCell(props);
    },
  };
});

// Wednesday; the current week runs from Sunday 2026-01-11 to Saturday 2026-01-17.
const NOW = Date.parse('2026-01-14T15:30:00Z');

// The clock must be set before a test renders: the calendar works out today once, on its first
// drawing, and keeps it in state.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Emptied in place, because the mocked cell holds on to this same array.
  mockCellDrawings.length = 0;
});

afterEach(() => jest.restoreAllMocks());

const day = (text: string) => screen.getByTestId(`day-${text}`);
const list = () => screen.UNSAFE_getByType(FlatList);
const title = () => screen.getByTestId('calendar_title');

/**
 * Rows count from the bottom, since the list is inverted: row 0 is the newest week, and row 7
 * gives y = 7 × 36 = 252, which the calendar divides back into 7. The content height is read from
 * the list at each call, so it follows the list as it grows.
 */
function scrollTo(row: number) {
  fireEvent.scroll(screen.getByTestId('calendar-scroll-view'), {
    nativeEvent: {
      contentOffset: { x: 0, y: row * CALENDAR_ROW_HEIGHT },
      contentSize: { width: 390, height: list().props.data.length * CALENDAR_ROW_HEIGHT },
      layoutMeasurement: { width: 390, height: 5 * CALENDAR_ROW_HEIGHT },
    },
  });
}

/** How often each week row (by its Sunday) was drawn since the last mark. */
function drawingsSince(mark: number): Map<string, number> {
  // Cells are grouped by the Sunday of their week, so the counts hold only while rows begin on
  // Sunday. Fourteen cells logged under one Sunday mean that the row was drawn twice.
  const rows = new Map<string, number>();
  for (const drawn of mockCellDrawings.slice(mark)) {
    const sunday = dayText(sundayOf(drawn));
    rows.set(sunday, (rows.get(sunday) ?? 0) + 1);
  }
  // Seven cells make one drawing of a row.
  return new Map([...rows].map(([sunday, cells]) => [sunday, cells / 7]));
}

/**
 * `slice(4)` cuts off the `day-` prefix. Sorting is needed because the inverted list draws its
 * newest week first; in this date format, text order is date order.
 */
function enabledDaysShown(): string[] {
  return screen
    .getAllByTestId(/^day-/)
    .filter((cell) => !cell.props.accessibilityState?.disabled)
    .map((cell) => String(cell.props.testID).slice(4))
    .sort();
}

describe('disabled days', () => {
  it('enables exactly the seven days from a Monday minimum to the Sunday maximum', () => {
    // Both bounds are themselves pickable. The range crosses two Sunday-first rows, ending on the
    // first cell of the row that begins on 2026-01-11.
    render(<Calendar value="2026-01-07" minDate="2026-01-05" maxDate="2026-01-11" />);
    expect(enabledDaysShown()).toEqual([
      '2026-01-05',
      '2026-01-06',
      '2026-01-07',
      '2026-01-08',
      '2026-01-09',
      '2026-01-10',
      '2026-01-11',
    ]);
  });

  it.each([
    ['only Mondays', { enabledDays: [1] }, (d: Date) => d.getUTCDay() === 1],
    ['the 1st and 16th', { enabledDates: [1, 16] }, (d: Date) => [1, 16].includes(d.getUTCDate())],
    ['every day when both lists are empty', { enabledDays: [], enabledDates: [] }, () => true],
  ])('with %s', (_, limits, expected) => {
    render(<Calendar value="2026-01-14" {...limits} />);
    const shown = screen.getAllByTestId(/^day-/).map((cell) => String(cell.props.testID).slice(4));
    // The expected days are worked out from whichever cells were drawn. A date-only text parses as
    // UTC midnight, so the UTC getters give the right day in any time zone.
    expect(enabledDaysShown()).toEqual(shown.filter((d) => expected(new Date(d))).sort());
    // Without this, two empty lists would match and the test would pass with nothing enabled.
    expect(enabledDaysShown().length).toBeGreaterThan(0);
  });

  // An unreadable minimum sets no bound. When both lists are filled, a day must satisfy both:
  // 2026-02-16 is an allowed date but a Monday, and only Sundays are allowed, so it is disabled.
  it.each([
    ['2026-01-04', '2026-01-05', '', [], [], true],
    ['2026-01-05', '2026-01-05', '', [], [], false],
    ['2026-01-12', '', '2026-01-11', [], [], true],
    ['2026-01-11', '', '2026-01-11', [], [], false],
    ['2026-01-12', 'not a date', '', [], [], false],
    ['2026-01-13', '', '', [1], [], true],
    ['2026-01-16', '', '', [], [1, 16], false],
    ['2026-02-16', '', '', [0], [16], true],
  ])(
    '%s with min %p, max %p, days %p, dates %p is disabled: %p',
    (d, min, max, days, dates, off) => {
      const rules = makeDayRules(min, max, days, dates);
      const bounded = min === '' ? { ...rules, minDay: Date.parse('2026-01-05') } : rules;
      expect(isDayDisabled(Date.parse(d), d === '2026-01-04' ? bounded : rules)).toBe(off);
    },
  );

  it('ignores taps on a disabled day', () => {
    const onChange = jest.fn();
    render(<Calendar value="2026-01-14" enabledDays={[1]} onChange={onChange} />);
    fireEvent.press(day('2026-01-13'));
    expect(onChange).not.toHaveBeenCalled();
    expect(day('2026-01-13')).toBeDisabled();
  });
});

describe('day labels', () => {
  it.each([
    ['2026-02-01', 'Feb', '1'],
    ['2026-01-01', '2026', '1'],
  ])('the first day %s carries %p above its number', (date, label, number) => {
    // A value ahead of today opens on the bottom rows, so February is drawn at once.
    render(<Calendar value="2026-02-03" />);
    // The search stays inside one cell because other first days of a month may be on screen with
    // the same number.
    expect(within(day(date)).getByText(label)).toBeOnTheScreen();
    expect(within(day(date)).getByText(number)).toBeOnTheScreen();
  });

  it('shows no label on other days', () => {
    render(<Calendar value="2026-01-14" />);
    expect(day('2026-01-20')).toHaveTextContent('20', { exact: true });
  });

  it('shows each day of the week that spans the new year in its own column', () => {
    render(<Calendar value="2026-01-14" />);
    const days = ['2025-12-28', '2025-12-29', '2025-12-30', '2025-12-31'];
    // `slice(8)` leaves the day of the month. It equals the cell's text only for two-digit days,
    // which is why 3 January is checked separately, without its leading zero.
    days.forEach((d) => expect(day(d)).toHaveTextContent(d.slice(8), { exact: true }));
    expect(day('2026-01-03')).toHaveTextContent('3', { exact: true });
  });

  it('heads the columns SUN to SAT', () => {
    render(<Calendar value="2026-01-14" />);
    ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'].forEach((label) =>
      expect(screen.getByText(label)).toBeOnTheScreen(),
    );
  });
});

describe('the first day of the week', () => {
  const before = currentLocaleState();
  // The locale is shared by the whole module, so it is put back for the later tests, which count
  // on rows beginning on Sunday.
  afterEach(() => setLocaleState(before));

  // The days of the row that holds Wednesday 2026-01-14, left to right.
  const rowOfWednesday = () => {
    const days = screen.getAllByTestId(/^day-/).map((cell) => String(cell.props.testID).slice(4));
    // Each row draws its seven cells one after another.
    const at = days.indexOf('2026-01-14');
    // `at % 7` is Wednesday's column. With Sunday first that is 3, so an index of 17 gives the
    // slice from 14 up to, but not including, 21.
    return days.slice(at - (at % 7), at - (at % 7) + 7);
  };

  it.each([
    ['the locale says, in en-US', 'en-US', undefined, 'SUN', '2026-01-11'],
    ['the locale says, in de-DE', 'de-DE', undefined, 'MO', '2026-01-12'],
    ["the company's rules set, whatever the locale", 'de-DE', 6, 'SA', '2026-01-10'],
  ])('begins on the day %s', (_, locale, firstWeekday, label, first) => {
    // Must come before the render, as the calendar picks its first weekday once and keeps it.
    setLocaleState({ language: locale === 'de-DE' ? 'de' : 'en', locale });
    render(<Calendar value="2026-01-14" firstWeekday={firstWeekday} />);
    expect(rowOfWednesday()[0]).toBe(first);
    expect(screen.getAllByText(new RegExp(`^${label}\\.?$`))).toHaveLength(1);
  });
});

describe('the list of weeks', () => {
  it.each([
    ['today', '2026-01-14', 10, 2],
    ['30 weeks ago', '2025-06-18', 34, 32],
    ['a day ahead of today', '2026-01-28', 10, 0],
  ])('for a value of %s (%s) reaches %p weeks back and opens on row %p', (_, value, back, row) => {
    render(<Calendar value={value} />);
    const { data, initialScrollIndex, inverted } = list().props;
    expect(data).toEqual(Array.from({ length: back + 5 }, (_n, i) => 4 - i));
    // The opening row puts the value's week in the middle of the five in view. For 30 weeks ago,
    // row 32 is offset −28 and the top row is −32, leaving −30 in the middle.
    expect(initialScrollIndex).toBe(row);
    expect(inverted).toBe(true);
    expect(day(value)).toBeOnTheScreen();
    expect(day(value)).toBeSelected();
  });

  it('draws four weeks ahead at the bottom, below the current week', () => {
    render(<Calendar value="2026-02-03" />);
    expect(list().props.initialScrollIndex).toBe(0);
    const { keyExtractor, data } = list().props;
    expect(data.slice(0, 5)).toEqual([4, 3, 2, 1, 0]);
    // The last 0 is the default calendar id, not the index passed in.
    expect(keyExtractor(4, 0)).toBe('week-4-0');
    expect(screen.queryByTestId('day-2026-02-14')).toBeOnTheScreen();
  });

  it('keys rows by offset and calendar id', () => {
    render(<Calendar id="abc" value="2026-01-14" />);
    expect(list().props.keyExtractor(-3, 7)).toBe('week--3-abc');
  });

  it('places every row at a fixed 36-point step', () => {
    render(<Calendar value="2026-01-14" />);
    expect(list().props.getItemLayout(null, 7)).toEqual({ length: 36, offset: 252, index: 7 });
    expect(list().props.snapToInterval).toBe(36);
  });

  // Growth depends on the weeks left above the bottom row. At row 6, 10 − 6 = 4 is not below 4, so
  // nothing is added; at row 7, 3 is, so the list goes back 14 weeks. The second scroll to row 7
  // leaves 7 and adds none.
  it('grows by four weeks when scrolled within four weeks of its oldest row, and never shrinks', () => {
    render(<Calendar value="2026-01-14" />);
    scrollTo(6);
    expect(list().props.data).toHaveLength(15);
    scrollTo(7);
    expect(list().props.data).toHaveLength(19);
    expect(list().props.data.at(-1)).toBe(-14);
    scrollTo(7);
    scrollTo(0);
    expect(list().props.data).toHaveLength(19);
  });

  // An empty value differs from an absent one, which would select today.
  it('opens on an unreadable value with no day chosen, around today', () => {
    render(<Calendar value="" />);
    expect(list().props.data).toHaveLength(15);
    expect(
      screen.getAllByTestId(/^day-/).some((cell) => cell.props.accessibilityState?.selected),
    ).toBe(false);
    expect(title()).toHaveTextContent('January 2026');
  });
});

describe('the month title', () => {
  it('starts at the value, follows a choice, then the middle row when scrolled', () => {
    const onChange = jest.fn();
    render(<Calendar value="2026-01-14" onChange={onChange} />);
    expect(title()).toHaveTextContent('January 2026');

    // A tap changes the title but not the stored bottom row, which is still 2. The next scroll
    // therefore has to reach another row before the title leaves December.
    fireEvent.press(day('2025-12-30'));
    expect(onChange).toHaveBeenCalledWith('2025-12-30');
    expect(title()).toHaveTextContent('December 2025');
    expect(day('2025-12-30')).toBeSelected();
    expect(day('2026-01-14')).not.toBeSelected();

    // Bottom row 3: the middle row is offset −1, whose Monday is 2026-01-05.
    scrollTo(3);
    expect(title()).toHaveTextContent('January 2026');
    // Bottom row 9: the middle row is offset −7, whose Monday is 2025-11-24.
    scrollTo(9);
    expect(title()).toHaveTextContent('November 2025');
  });

  // 2025-05-31 lies 32 weeks and 4 days back. The row exactly 32 weeks back has its Monday on
  // 2025-06-02, so a title taken from that row would read June.
  it('keeps the chosen month while a scroll event reports the row the list opened on', () => {
    render(<Calendar value="2025-05-31" />);
    scrollTo(list().props.initialScrollIndex);
    expect(title()).toHaveTextContent('May 2025');
  });
});

describe('redrawing', () => {
  it('redraws only the rows the selection leaves and enters', () => {
    render(<Calendar value="2026-01-14" />);
    let mark = mockCellDrawings.length;
    fireEvent.press(day('2026-01-27'));
    expect([...drawingsSince(mark).entries()].sort()).toEqual([
      ['2026-01-11', 1],
      ['2026-01-25', 1],
    ]);

    mark = mockCellDrawings.length;
    fireEvent.press(day('2026-01-29'));
    expect([...drawingsSince(mark).entries()]).toEqual([['2026-01-25', 1]]);
  });

  // Rows that scroll into view for the first time may be drawn; only those already drawn before
  // the mark count as redrawn.
  it('redraws no row while scrolling through 20 weeks', () => {
    render(<Calendar value="2026-01-14" />);
    const drawnBefore = new Set(drawingsSince(0).keys());
    const mark = mockCellDrawings.length;
    for (let row = 0; row <= 20; row += 1) scrollTo(row);
    const redrawn = [...drawingsSince(mark).keys()].filter((sunday) => drawnBefore.has(sunday));
    // Shows that the scrolling really made the list grow, so the empty result below means
    // something.
    expect(list().props.data.length).toBeGreaterThanOrEqual(25);
    expect(redrawn).toEqual([]);
  });

  it('redraws no row when the drawer hands in equal lists anew', () => {
    const { rerender } = render(<Calendar value="2026-01-14" enabledDays={[1]} />);
    const mark = mockCellDrawings.length;
    // The array is new but holds the same days. The calendar compares the joined text of the list,
    // so its rules object stays the same one.
    rerender(<Calendar value="2026-01-14" enabledDays={[1]} />);
    expect(drawingsSince(mark).size).toBe(0);
  });
});

describe('CalendarDrawer', () => {
  const props = { title: 'Begin Date', value: '2026-01-14' };

  it('shows the title and Done, which closes without reporting a day', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<CalendarDrawer id="1" {...props} onChange={onChange} onClose={onClose} />);
    expect(screen.getByText('Begin Date')).toBeOnTheScreen();
    const done = screen.getByTestId('calendar_done_button');
    expect(done).toHaveTextContent('Done');
    expect(done).toHaveAccessibleName('Done');
    fireEvent.press(done);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports each choice and stays open', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<CalendarDrawer id="1" {...props} onChange={onChange} onClose={onClose} />);
    fireEvent.press(day('2026-01-20'));
    fireEvent.press(day('2026-01-21'));
    // Comparing all the calls also fixes their order and rules out extra ones.
    expect(onChange.mock.calls).toEqual([['2026-01-20'], ['2026-01-21']]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('calendar')).toBeOnTheScreen();
  });

  it('starts a fresh calendar for a new id', () => {
    const { rerender } = render(<CalendarDrawer id="1" {...props} />);
    fireEvent.press(day('2026-01-20'));
    // The value is read only when a calendar first appears, so drawing again with the same id
    // keeps the tapped day. A new id changes the React key, which discards that state and starts
    // from the value again.
    rerender(<CalendarDrawer id="1" {...props} />);
    expect(day('2026-01-20')).toBeSelected();
    rerender(<CalendarDrawer id="2" {...props} />);
    expect(day('2026-01-14')).toBeSelected();
    expect(day('2026-01-20')).not.toBeSelected();
  });
});
