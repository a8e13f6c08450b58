import { currentLocale, tagParts } from './language';

// Dates, hours and times as the user's locale writes them, through `Intl`. Calendar days
// arrive as "YYYY-MM-DD" texts and are formatted in UTC, so no time zone moves them; what
// is sent to the service keeps its own fixed forms and never passes through here.

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

// Formatters are costly to build and the lists format every row: one per locale and form.
const formatters = new Map<string, Intl.DateTimeFormat>();

function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { timeZone: 'UTC', ...options });
    formatters.set(key, format);
  }
  return format;
}

/** UTC midnight of a calendar day ("YYYY-MM-DD" text or a timestamp), or null when it is none. */
function dayOf(day: unknown): Date | null {
  if (typeof day === 'number') return Number.isFinite(day) ? new Date(day) : null;
  if (typeof day !== 'string') return null;
  const match = DAY_TEXT.exec(day.trim());
  if (!match) return null;
  const [, year, month, date] = match.map(Number) as [number, number, number, number];
  const value = new Date(Date.UTC(year, month - 1, date));
  return value.getUTCDate() === date && value.getUTCMonth() === month - 1 ? value : null;
}

/** The forms a day is written in. */
export const DATE_FORMS = {
  /** Jan 11, 2027 · 11 Jan 2027 · 11. Jan. 2027 */
  date: { day: 'numeric', month: 'short', year: 'numeric' },
  /** Jan 11 · 11 Jan · 11. Jan. */
  dayMonth: { day: 'numeric', month: 'short' },
  /** January 11, 2027 · 11 January 2027 · 11. Januar 2027 */
  longDate: { day: 'numeric', month: 'long', year: 'numeric' },
  /** Monday, January 11 · Monday 11 January · Montag, 11. Januar */
  weekdayDate: { weekday: 'long', day: 'numeric', month: 'long' },
  /** Monday, January 11, 2027: what a screen reader says for a day. */
  fullDate: { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' },
  /** January 2027 · Januar 2027 */
  monthYear: { month: 'long', year: 'numeric' },
  /** Jan · Jan. */
  monthShort: { month: 'short' },
  /** 2027 */
  year: { year: 'numeric' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateForm = keyof typeof DATE_FORMS;

/**
 * A calendar day ("YYYY-MM-DD", or a UTC midnight in milliseconds) in one of the forms, in
 * the user's locale; a text that is no day is shown as it is, anything else as nothing.
 */
export function formatDay(day: unknown, form: DateForm = 'date', locale = currentLocale()): string {
  const value = dayOf(day);
  if (!value) return typeof day === 'string' ? day : '';
  return dateFormat(locale, DATE_FORMS[form]).format(value);
}

/**
 * A period from its first to its last day, "Jan 11 – Jan 17, 2027": the year is written
 * once when both days share it. Empty when neither day is given.
 */
export function formatPeriod(start: unknown, end: unknown, locale = currentLocale()): string {
  if (!start && !end) return '';
  const [first, last] = [start, end].map(dayOf);
  const sameYear = first && last && first.getUTCFullYear() === last.getUTCFullYear();
  const from = formatDay(start, sameYear ? 'dayMonth' : 'date', locale);
  return `${from} – ${formatDay(end, 'date', locale)}`;
}

/** The seven weekday names, Sunday first, in the user's language ('short': Sun, So.). */
export function weekdayNames(
  width: 'short' | 'long' = 'short',
  locale = currentLocale(),
): string[] {
  // 2026-01-04 is a Sunday.
  return [0, 1, 2, 3, 4, 5, 6].map((weekday) =>
    dateFormat(locale, { weekday: width }).format(new Date(Date.UTC(2026, 0, 4 + weekday))),
  );
}

// Regions whose weeks begin on Sunday or Saturday (the rest begin on Monday), for engines
// whose `Intl.Locale` does not say.
const SUNDAY_FIRST = new Set(
  (
    'AG AS BD BR BS BT BW BZ CA CO DM DO ET GT GU HK HN ID IL IN JM JP KE KH KR LA MH MM MO ' +
    'MT MX MZ NI NP PA PE PH PK PR PY SA SG SV TH TT TW UM US VE VI WS YE ZA ZW'
  ).split(' '),
);
const SATURDAY_FIRST = new Set('AE AF BH DJ DZ EG IQ IR JO KW LY OM QA SD SY'.split(' '));
// A tag without a region counts as the region its language is mostly written in.
const LIKELY_REGION: Readonly<Record<string, string>> = { en: 'US', de: 'DE' };

interface WeekInfoLocale {
  getWeekInfo?: () => { firstDay?: number };
  weekInfo?: { firstDay?: number };
}

/** The first day of the user's week, 0 Sunday to 6 Saturday. */
export function firstWeekday(locale = currentLocale()): number {
  try {
    const IntlLocale = (Intl as { Locale?: new (tag: string) => WeekInfoLocale }).Locale;
    if (IntlLocale) {
      const info = new IntlLocale(locale);
      const firstDay = (info.getWeekInfo?.() ?? info.weekInfo)?.firstDay;
      // `Intl` counts 1 Monday to 7 Sunday.
      if (typeof firstDay === 'number' && firstDay >= 1 && firstDay <= 7) return firstDay % 7;
    }
  } catch {
    // An engine that cannot read the tag falls back to the table.
  }
  const parts = tagParts(locale);
  const region = parts?.region ?? LIKELY_REGION[parts?.language ?? ''] ?? '';
  if (SUNDAY_FIRST.has(region)) return 0;
  if (SATURDAY_FIRST.has(region)) return 6;
  return 1;
}

// Every row's hours ask for it: read once per locale.
const separators = new Map<string, string>();

/** The sign between whole and fraction in the user's numbers: "." or ",". */
export function decimalSeparator(locale = currentLocale()): string {
  let separator = separators.get(locale);
  if (separator === undefined) {
    const parts = new Intl.NumberFormat(locale).formatToParts(1.5);
    separator = parts.find((part) => part.type === 'decimal')?.value ?? '.';
    separators.set(locale, separator);
  }
  return separator;
}

/**
 * A number already written with a point, in the user's number form: "3.50" is 3,50 in
 * German. Rounding stays with the caller, so every locale shows the same digits.
 */
export function localizeDecimal(text: string, locale = currentLocale()): string {
  const separator = decimalSeparator(locale);
  return separator === '.' ? text : text.replace('.', separator);
}

/** Whether the user's clock runs to 24 hours rather than 12 with AM and PM. */
export function uses24HourClock(locale = currentLocale()): boolean {
  return !dateFormat(locale, { hour: 'numeric' })
    .formatToParts(new Date(Date.UTC(2026, 0, 1, 13)))
    .some((part) => part.type === 'dayPeriod');
}

/** A time of day on the user's clock: 9:05 AM · 09:05. */
export function formatTimeOfDay(hour: number, minute: number, locale = currentLocale()): string {
  return dateFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(
    new Date(Date.UTC(2026, 0, 1, hour, minute)),
  );
}

/** A whole hour on the user's clock: 9 AM · 09:00; 24 is the end of the day. */
export function formatHourOfDay(hour: number, locale = currentLocale()): string {
  if (hour >= 24) return formatTimeOfDay(23, 59, locale);
  // A 24-hour clock writes the minutes too: "08" alone reads as no time.
  if (uses24HourClock(locale)) return formatTimeOfDay(hour, 0, locale);
  return dateFormat(locale, { hour: 'numeric' }).format(new Date(Date.UTC(2026, 0, 1, hour)));
}

/** A moment (milliseconds since 1970) as the time of day on the device's clock. */
export function formatClockTime(time: number, locale = currentLocale()): string {
  const date = new Date(time);
  return formatTimeOfDay(date.getHours(), date.getMinutes(), locale);
}
