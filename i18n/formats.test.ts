/*
 * Pins the written form of days, periods, hours and times for three locales, then the edge cases
 * of single functions. One table row holds everything expected of a locale, and the shared suite
 * runs once per row. Locales are passed explicitly, so the user's current language plays no part.
 */
import {
  decimalSeparator,
  firstWeekday,
  formatDay,
  formatHourOfDay,
  formatPeriod,
  formatTimeOfDay,
  localizeDecimal,
  uses24HourClock,
  weekdayNames,
  type DateForm,
} from './formats';

// `Intl` puts narrow or no-break spaces in some forms; the tests read them as plain spaces.
const plainSpaces = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

const DAY = '2027-01-11'; // a Monday

describe.each([
  {
    locale: 'en-US',
    dates: {
      date: 'Jan 11, 2027',
      dayMonth: 'Jan 11',
      weekdayDate: 'Monday, January 11',
      monthYear: 'January 2027',
    },
    period: 'Jan 11 – Jan 17, 2027',
    periodOverNewYear: 'Dec 28, 2026 – Jan 3, 2027',
    firstWeekday: 0,
    weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    hours: '3.50',
    clock24: false,
    time: '5:05 PM',
    hour: '8 AM',
    endOfDay: '11:59 PM',
  },
  {
    locale: 'en-GB',
    dates: {
      date: '11 Jan 2027',
      dayMonth: '11 Jan',
      weekdayDate: 'Monday 11 January',
      monthYear: 'January 2027',
    },
    period: '11 Jan – 17 Jan 2027',
    periodOverNewYear: '28 Dec 2026 – 3 Jan 2027',
    firstWeekday: 1,
    weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    hours: '3.50',
    clock24: true,
    time: '17:05',
    hour: '8:00',
    endOfDay: '23:59',
  },
  {
    locale: 'de-DE',
    dates: {
      date: '11. Jan. 2027',
      dayMonth: '11. Jan.',
      weekdayDate: 'Montag, 11. Januar',
      monthYear: 'Januar 2027',
    },
    period: '11. Jan. – 17. Jan. 2027',
    periodOverNewYear: '28. Dez. 2026 – 3. Jan. 2027',
    firstWeekday: 1,
    weekdays: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
    hours: '3,50',
    clock24: true,
    time: '17:05',
    hour: '8:00',
    endOfDay: '23:59',
  },
])('formats in $locale', (row) => {
  const { locale } = row;

  it.each(Object.entries(row.dates))('writes a day in the %s form', (form, text) => {
    expect(plainSpaces(formatDay(DAY, form as DateForm, locale))).toBe(text);
  });

  it('writes a period with its year once, or twice across a new year', () => {
    expect(plainSpaces(formatPeriod('2027-01-11', '2027-01-17', locale))).toBe(row.period);
    // The years differ, so the start day switches from the dayMonth form to the full date and
    // carries its own year.
    expect(plainSpaces(formatPeriod('2026-12-28', '2027-01-03', locale))).toBe(
      row.periodOverNewYear,
    );
  });

  it('begins the week on its own first day', () => {
    expect(firstWeekday(locale)).toBe(row.firstWeekday);
    // The names stay Sunday first even where the week begins on Monday; a caller has to rotate
    // them by firstWeekday.
    expect(weekdayNames('short', locale)).toEqual(row.weekdays);
  });

  it('writes hours with its decimal separator', () => {
    // The second character of the expected hours is the separator itself: "," in "3,50".
    expect(decimalSeparator(locale)).toBe(row.hours.charAt(1));
    expect(localizeDecimal('3.50', locale)).toBe(row.hours);
  });

  it('writes times on its clock', () => {
    expect(uses24HourClock(locale)).toBe(row.clock24);
    expect(plainSpaces(formatTimeOfDay(17, 5, locale))).toBe(row.time);
    expect(plainSpaces(formatHourOfDay(8, locale))).toBe(row.hour);
    // Hour 24 is shown as 23:59, since as a time it would roll over to midnight of the next day.
    expect(plainSpaces(formatHourOfDay(24, locale))).toBe(row.endOfDay);
  });
});

describe('formatDay', () => {
  // February 30 matches the day pattern, but Date.UTC rolls it over to March 2; the day read back
  // is 2, not 30, so it is rejected and the text comes back unchanged. Values that are not text
  // give an empty string.
  it.each([
    ['a day that does not exist', '2027-02-30', '2027-02-30'],
    ['text that is no day', 'soon', 'soon'],
    ['nothing', undefined, ''],
    ['no text', { day: 1 }, ''],
  ])('shows %s as it is, or as nothing', (_, value, shown) => {
    expect(formatDay(value, 'date', 'en-US')).toBe(shown);
  });

  // Only the leading year, month and day are read, and formatting is in UTC, so the time part has
  // no influence.
  it('reads a day by its calendar date, whatever the time zone', () => {
    // UTC midnight of 2027-01-11 is still the 10th west of Greenwich.
    expect(formatDay('2027-01-11T00:00:00Z', 'date', 'en-US')).toBe('Jan 11, 2027');
  });
});

describe('formatPeriod', () => {
  it('is empty without either day', () => {
    expect(formatPeriod('', undefined, 'en-US')).toBe('');
  });
});

describe('firstWeekday', () => {
  // Tags without a region borrow a likely one in the fallback table: "en" counts as US, "de" as
  // DE. Where `Intl` answers instead, its 7 for Sunday becomes 0 through the remainder by 7, while
  // Saturday stays 6.
  it.each([
    ['en', 0],
    ['de', 1],
    ['en-CA', 0],
    ['de-AT', 1],
    ['ar-EG', 6],
  ])('of %s is %i', (locale, day) => {
    expect(firstWeekday(locale)).toBe(day);
  });
});
