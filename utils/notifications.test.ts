/*
 * Checks how notifications split into sections, how their dates read and how raw titles decode.
 * The date tests pass a fixed clock, so the expected words hold on whatever day they run. Titles
 * go through the record decoder and need no clock.
 */
import { decodeNotifications } from '../records';
import { buildNotificationSections, formatNotificationDate } from './notifications';

// A Thursday, in local time, so the calendar words do not depend on the machine's zone.
const now = new Date(2026, 8, 10, 12, 0);
/**
 * The text is in UTC but built from local parts, so parsing it gives back the intended local day
 * and hour.
 */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 8, day, hour, minute).toISOString();

describe('buildNotificationSections', () => {
  // Ids 3 and 5 carry unreadable dates, bad text and the empty default, yet stay listed under
  // Earlier.
  it('puts today from 00:00 in New and yesterday 23:59 in Earlier, in the given order', () => {
    const records = [
      { id: 1, date: at(9, 23, 59) },
      { id: 2, date: at(10, 0, 0) },
      { id: 3, date: 'not a date' },
      { id: 4, date: at(10, 11) },
      { id: 5 },
    ].map((record) => ({ date: '', ...record }));
    expect(
      buildNotificationSections(records, now).map((s) => [s.title, s.data.map((r) => r.id)]),
    ).toEqual([
      ['notifications_new', [2, 4]],
      ['notifications_earlier', [1, 3, 5]],
    ]);
  });

  it.each([
    [[{ id: 1, date: at(10, 9) }], ['notifications_new']],
    [[{ id: 1, date: at(1, 9) }], ['notifications_earlier']],
    [[], []],
  ])('leaves out an empty section (%j)', (records: { id: number; date: string }[], titles) => {
    expect(buildNotificationSections(records, now).map((s) => s.title)).toEqual(titles);
  });
});

describe('formatNotificationDate', () => {
  // Day 4 - 7 is -3, which Date rolls back to 28 August; at 13 days before now it is too far for a
  // weekday name.
  it.each([
    [at(10, 9, 30), 'Today at 9:30 AM'],
    [at(9, 17, 5), 'Yesterday at 5:05 PM'],
    [at(11, 8), 'Tomorrow at 8:00 AM'],
    [at(7, 8), 'Last Monday at 8:00 AM'],
    [at(14, 8), 'Monday at 8:00 AM'],
    [new Date(2026, 8, 4 - 7, 9, 30).toISOString(), '28 Aug at 9:30 AM'],
    ['garbage', ''],
    [null, ''],
    [{ when: 'today' }, ''],
  ])('%p reads %p', (date, text) => {
    expect(formatNotificationDate(date, now)).toBe(text);
  });
});

describe('a notification title', () => {
  // In a list the first text becomes bold and the others are joined; the number 7 is passed over,
  // so 'text' takes the bold place.
  it.each([
    [null, null],
    ['', null],
    ['Timesheet reminder', { bold: '', rest: 'Timesheet reminder' }],
    [['Tavrel', ' synced'], { bold: 'Tavrel', rest: ' synced' }],
    [['Only'], { bold: 'Only', rest: '' }],
    [['One', ' two', ' three'], { bold: 'One', rest: ' two three' }],
    [[7, 'text'], { bold: 'text', rest: '' }],
    [[], null],
    [42, null],
  ])('%j reads %j', (title, read) => {
    expect(decodeNotifications([{ id: 1, title }])![0]!.title).toEqual(read);
  });
});
