/*
 * Starts one service with the large seed switched on and reads the result back over its HTTP API,
 * signed in as the large user. The list of timesheets is checked first, for count, valid periods
 * and overlap. The two measured sheets are then found by their entry count, and their entries
 * fetched and compared with the period's dates.
 */
import { addDays, isValidPeriod } from './dates';
import { BIG_SHEET, LARGE_TIMESHEETS, LARGE_USERNAME, SMALL_SHEET } from './seedLarge';
import { startService, type Service } from './testing/service';

let service: Service;

beforeAll(async () => {
  service = await startService({ QUIMBO_SEED_LARGE: '1' });
}, 30000);
afterAll(() => service.stop());

interface Sheet {
  id: number;
  startDate: string;
  endDate: string;
  entryCount: number;
}

it('adds the large user: 500 valid, non-overlapping periods, one with 1,000 entries, one with 50', async () => {
  const token = await service.signIn(LARGE_USERNAME);
  const company = (await service.call('GET', '/api/companies', { token })).body;
  const sheets = (await service.call<Sheet[]>('GET', '/api/timesheets', { token })).body;

  expect(sheets).toHaveLength(LARGE_TIMESHEETS);
  for (const sheet of sheets) {
    expect(
      isValidPeriod(company.timesheetDuration, company.weekStart, sheet.startDate, sheet.endDate),
    ).toBe(true);
  }
  const ordered = [...sheets].sort((a, b) => a.startDate.localeCompare(b.startDate));
  // slice(1) shifts the index by one, so ordered[index] is the sheet just before this one: at
  // index 0, ordered[1] is compared with ordered[0].
  ordered.slice(1).forEach((sheet, index) => {
    expect(sheet.startDate > (ordered[index] as Sheet).endDate).toBe(true);
  });

  for (const { entries: count } of [BIG_SHEET, SMALL_SHEET]) {
    const found = sheets.filter((sheet) => sheet.entryCount === count);
    // Exactly one match, so an ordinary sheet that happened to have this count would fail here
    // too.
    expect(found).toHaveLength(1);
    const sheet = found[0] as Sheet;
    const entries = (
      await service.call<{ date: string; timesheetId: number }[]>(
        'GET',
        `/api/timesheets/${sheet.id}/entries`,
        { token },
      )
    ).body;
    expect(entries).toHaveLength(count);
    for (const entry of entries) {
      expect(entry.timesheetId).toBe(sheet.id);
      expect(entry.date >= sheet.startDate && entry.date <= sheet.endDate).toBe(true);
    }
    // Spread over every day of the period, which lies in the past.
    const days: string[] = [];
    for (let day = sheet.startDate; day <= sheet.endDate; day = addDays(day, 1)) days.push(day);
    // The set drops repeated dates, and the equality then catches both a skipped day and a stray
    // one.
    expect([...new Set(entries.map((entry) => entry.date))].sort()).toEqual(days);
  }

  // The demo users are still there.
  await expect(service.signIn('employee')).resolves.toEqual(expect.any(String));
});
