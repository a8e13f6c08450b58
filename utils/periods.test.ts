/*
 * Checks the calendar arithmetic behind timesheet periods: the period for a reference date, the
 * days a picker may offer as starts, the days within a period, and the first period no existing
 * timesheet overlaps. Dates pass as YYYY-MM-DD text, which sorts in calendar order. The period
 * kind is a number of days, except that 15 means half months. Several tests use one function's
 * result as the input or expectation of another, so a fault in the start and end calculation can
 * show up in more than one group.
 */
import dayjs from 'dayjs';
import {
  getFirstFreePeriod,
  getPeriodDays,
  getTimesheetEnabledDatesOrDays,
  getTimesheetStartAndEndDate,
  TIMESHEET_DURATION,
} from './periods';

describe('getTimesheetStartAndEndDate', () => {
  // Week starts count from 1 for Sunday to 7 for Saturday. Kinds 1 and 15 ignore them: with week
  // start 3, 2026-01-15 still gives the 1st to the 15th. The second half runs to the month's real
  // end, so February closes on the 28th, or on the 29th in 2024. With a Monday start, Sunday
  // 2026-01-18 yields the week beginning the next day.
  it.each([
    ['2026-01-14', 7, 1, '2026-01-11', '2026-01-17'],
    ['2026-01-18', 7, 2, '2026-01-19', '2026-01-25'],
    ['2026-01-14', 14, 2, '2026-01-12', '2026-01-25'],
    ['2026-01-17', 7, 7, '2026-01-17', '2026-01-23'],
    ['2026-01-14', 1, 4, '2026-01-14', '2026-01-14'],
    ['2026-01-15', 15, 3, '2026-01-01', '2026-01-15'],
    ['2026-02-20', 15, 1, '2026-02-16', '2026-02-28'],
    ['2024-02-20', 15, 1, '2024-02-16', '2024-02-29'],
    ['2026-04-16', 15, 1, '2026-04-16', '2026-04-30'],
    ['2026-01-16', 15, 1, '2026-01-16', '2026-01-31'],
    ['2019-11-03', 15, 1, '2019-11-01', '2019-11-15'],
    ['2026-01-14', 10, 1, '2026-01-11', '2026-01-20'],
  ])('%s, kind %i, week start %i → %s to %s', (reference, kind, weekStart, startDate, endDate) => {
    expect(getTimesheetStartAndEndDate(kind, weekStart, reference)).toEqual({ startDate, endDate });
  });

  // Holding the reference is promised here for the Sunday start only. March 2026 covers each
  // weekday, and comparing the texts compares the dates.
  it('weekly with Sunday start always holds the reference date', () => {
    for (const day of getPeriodDays('2026-03-01', '2026-03-31')) {
      const { startDate, endDate } = getTimesheetStartAndEndDate(7, 1, day);
      expect(startDate <= day && day <= endDate).toBe(true);
    }
  });

  // A start chosen in the picker must come back unchanged, or the saved period would differ from
  // the one picked.
  it('a picked period start is returned as the start', () => {
    expect(getTimesheetStartAndEndDate(14, 2, '2026-01-19').startDate).toBe('2026-01-19');
    expect(getTimesheetStartAndEndDate(15, 1, '2026-01-16').startDate).toBe('2026-01-16');
  });

  it('uses the local calendar day of today without a reference', () => {
    const day = dayjs().format('YYYY-MM-DD');
    expect(getTimesheetStartAndEndDate(1, 1)).toEqual({ startDate: day, endDate: day });
  });

  // At 23:30 local time the UTC date may already be the 15th, so reading the Date in UTC would
  // fail here in zones behind UTC.
  it('reads a Date by its local calendar day', () => {
    expect(getTimesheetStartAndEndDate(1, 1, new Date(2026, 0, 14, 23, 30))).toEqual({
      startDate: '2026-01-14',
      endDate: '2026-01-14',
    });
  });

  it('falls back to a two-week period for a kind of no whole days', () => {
    expect(getTimesheetStartAndEndDate(0, 1, '2026-01-14')).toEqual({
      startDate: '2026-01-11',
      endDate: '2026-01-24',
    });
  });

  it('names the kinds', () => {
    expect(TIMESHEET_DURATION).toEqual({
      DAILY: 1,
      WEEKLY: 7,
      BI_WEEKLY: 14,
      FIRST_UNTIL_FIFTEENTH_AND_SIXTEENTH_UNTIL_END: 15,
    });
  });
});

describe('getTimesheetEnabledDatesOrDays', () => {
  // enabledDays counts weekdays from 0 for Sunday, one less than the week start: 2 becomes 1 and 7
  // becomes 6. enabledDates holds days of the month instead. The strict comparison also rejects a
  // result that carries the other key as undefined.
  it.each([
    [15, 3, { enabledDates: [1, 16] }],
    [1, 3, { enabledDays: [0, 1, 2, 3, 4, 5, 6] }],
    [7, 2, { enabledDays: [1] }],
    [14, 7, { enabledDays: [6] }],
    [10, 1, { enabledDays: [0] }],
  ])('kind %i, week start %i', (kind, weekStart, expected) => {
    expect(getTimesheetEnabledDatesOrDays(kind, weekStart)).toStrictEqual(expected);
  });
});

describe('getPeriodDays', () => {
  // Both ends count, so the 16th to the 28th makes 13 days.
  it('lists every day of the period', () => {
    const days = getPeriodDays('2026-02-16', '2026-02-28');
    expect(days).toHaveLength(13);
    expect(days[0]).toBe('2026-02-16');
    expect(days[12]).toBe('2026-02-28');
  });

  it('gives one day for a one-day period and none for an end before the start', () => {
    expect(getPeriodDays('2026-01-14', '2026-01-14')).toEqual(['2026-01-14']);
    expect(getPeriodDays('2026-01-14', '2026-01-13')).toEqual([]);
  });

  it('crosses month and year ends', () => {
    expect(getPeriodDays('2024-12-30', '2025-01-02')).toEqual([
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
    ]);
  });
});

describe('getFirstFreePeriod', () => {
  const sheet = (startDate: string, endDate: string) => ({ startDate, endDate });

  // Each case starts from Wednesday 2026-01-14 and moves on past periods that are taken. Overlap
  // is what counts, not equal bounds: the sheet from 18 to 31 January blocks two weekly periods,
  // so the proposal jumps to 1 February. The order of the taken list does not matter, and a sheet
  // with unreadable dates blocks nothing.
  it.each([
    ['nothing is taken', 7, 1, [], '2026-01-11', '2026-01-17'],
    [
      'only past weeks are taken',
      7,
      1,
      [sheet('2026-01-04', '2026-01-10')],
      '2026-01-11',
      '2026-01-17',
    ],
    ['this week is taken', 7, 1, [sheet('2026-01-11', '2026-01-17')], '2026-01-18', '2026-01-24'],
    [
      'this week and the next are taken, in any order',
      7,
      1,
      [sheet('2026-01-18', '2026-01-24'), sheet('2026-01-11', '2026-01-17')],
      '2026-01-25',
      '2026-01-31',
    ],
    [
      'a longer timesheet of an earlier period kind overlaps two weeks',
      7,
      1,
      [sheet('2026-01-04', '2026-01-17'), sheet('2026-01-18', '2026-01-31')],
      '2026-02-01',
      '2026-02-07',
    ],
    [
      'a timesheet with its time of day overlaps this week',
      7,
      1,
      [sheet('2026-01-11T00:00:00.000Z', '2026-01-17T00:00:00.000Z')],
      '2026-01-18',
      '2026-01-24',
    ],
    [
      'the first half of the month is taken',
      15,
      1,
      [sheet('2026-01-01', '2026-01-15')],
      '2026-01-16',
      '2026-01-31',
    ],
    [
      'the rest of January is taken',
      15,
      1,
      [sheet('2026-01-01', '2026-01-15'), sheet('2026-01-16', '2026-01-31')],
      '2026-02-01',
      '2026-02-15',
    ],
    [
      'today is taken, daily',
      1,
      1,
      [sheet('2026-01-14', '2026-01-14')],
      '2026-01-15',
      '2026-01-15',
    ],
    [
      'this Monday fortnight is taken',
      14,
      2,
      [sheet('2026-01-12', '2026-01-25')],
      '2026-01-26',
      '2026-02-08',
    ],
    [
      'a taken period without dates is ignored',
      7,
      1,
      [sheet('', 'soon')],
      '2026-01-11',
      '2026-01-17',
    ],
  ])('when %s proposes %s', (_case, kind, weekStart, taken, startDate, endDate) => {
    expect(getFirstFreePeriod(kind, weekStart, taken, '2026-01-14')).toEqual({
      startDate,
      endDate,
    });
  });

  it('starts from today when no reference is given', () => {
    const todays = getTimesheetStartAndEndDate(7, 1);
    // The expected period is the one holding the day after today's period ends. Adding that day in
    // UTC keeps clock changes out of the sum; dayjs.utc needs the utc plugin to be extended
    // beforehand.
    expect(getFirstFreePeriod(7, 1, [todays])).toEqual(
      getTimesheetStartAndEndDate(
        7,
        1,
        dayjs.utc(todays.endDate).add(1, 'day').format('YYYY-MM-DD'),
      ),
    );
  });
});
