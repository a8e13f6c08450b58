/*
 * Gives the demo company one more employee, with a long run of timesheets going back from the
 * current period. Users, projects, tasks and dimension values are looked up first and turned into
 * ids; the loop over periods then picks the dates of a sheet, and for each date a project, a task
 * and a duration. One counter runs through the whole loop and steers those picks, with no
 * randomness involved. The password is hashed beforehand, and the rows are written in a single
 * transaction, so an error part way leaves nothing behind.
 */
import type { Db } from './db';
import { addDays, parseDate, periodOf, todayText } from './dates';
import { hashPassword } from './passwords';
import { getCompany, getUser, type UserRow } from './records';
import { DEMO_COMPANY as COMPANY } from './seed';
import { idOf, insertSeedUser, periodBefore } from './seedPieces';
import { createEntry, createTimesheet, type EntryInput } from './timesheets';

// An opt-in addition to the demo company (QUIMBO_SEED_LARGE=1): one employee with
// many timesheets, for measuring the list and the detail screen with large data.

export const LARGE_USERNAME = 'large';
/**
 * One timesheet per period: with weekly periods the oldest starts 499 weeks before the newest,
 * about nine and a half years.
 */
export const LARGE_TIMESHEETS = 500;
/** Position in the list (0 is the period holding today) and entry count of the two measured sheets. */
export const BIG_SHEET = { index: 1, entries: 1000, description: 'Large week: 1,000 entries' };
export const SMALL_SHEET = { index: 2, entries: 50, description: 'Reference week: 50 entries' };
/** Entries of every other timesheet, on the first, middle and last working day of the period. */
const OTHER_ENTRIES = 3;

const HOUR = 3600;
/**
 * In seconds: 0.25 * HOUR is 900.
 */
const DURATIONS = [0.25 * HOUR, 0.5 * HOUR, 0.75 * HOUR, HOUR, 1.5 * HOUR, 2 * HOUR];

interface Work {
  client: string | null;
  project: string;
  task: string;
  item: string | null;
  notes: string;
}

// External ids of the demo company's records. Projects with dates are used only
// on days they are open; the undated ones hold every period back in time.
const WORK: Work[] = [
  { client: 'C-102', project: 'P-203', task: 'T-306', item: 'I-401', notes: 'Ticket triage' },
  { client: null, project: 'P-204', task: 'T-307', item: null, notes: 'Expense reports' },
  { client: 'C-100', project: 'P-200', task: 'T-300', item: 'I-400', notes: 'Landing page' },
  { client: 'C-102', project: 'P-203', task: 'T-301', item: 'I-400', notes: 'Patch release' },
  { client: 'C-101', project: 'P-202', task: 'T-304', item: 'I-402', notes: 'Ledger import' },
  { client: null, project: 'P-204', task: 'T-302', item: null, notes: 'Team meeting' },
  { client: 'C-100', project: 'P-201', task: 'T-303', item: 'I-400', notes: 'Regression run' },
];

interface ResolvedWork {
  client: number | null;
  project: number;
  task: number;
  item: number | null;
  billable: boolean;
  /**
   * Null means no limit on that side; openOn relies on it.
   */
  start: string | null;
  end: string | null;
  notes: string;
}

/** Adds the large user inside one transaction; the demo company must be seeded. */
export async function seedLarge(db: Db, options: { password: string; now: Date }): Promise<void> {
  // The transaction callback runs synchronously and cannot await, so the hash has to be ready
  // before it starts.
  const hash = await hashPassword(options.password);
  db.transaction(() => seedLargeRows(db, hash, options.now))();
}

function seedLargeRows(db: Db, passwordHash: string, now: Date): void {
  const company = getCompany(db, COMPANY);
  if (!company) throw new Error('The large user needs the demo company.');
  const today = todayText(now);
  // The query is not narrowed to one dimension, so an external id has to be unique across the
  // company's dimensions to find the right value.
  const valueId = (externalId: string): number => {
    const row = db
      .prepare(
        `SELECT dv.id FROM dimension_values dv JOIN dimensions d ON d.id = dv.dimension_id
           WHERE d.company_id = ? AND dv.external_id = ?`,
      )
      .get(COMPANY, externalId) as { id: number } | undefined;
    if (!row) throw new Error(`The demo company has no dimension value ${externalId}.`);
    return row.id;
  };
  // Called with ids that valueId has just returned, so the row exists.
  const dimensionOf = (id: number) =>
    (
      db.prepare('SELECT dimension_id FROM dimension_values WHERE id = ?').get(id) as {
        dimension_id: number;
      }
    ).dimension_id;

  const department = valueId('DEP-ENG');
  const location = valueId('LOC-RMT');
  const userId = insertSeedUser(db, {
    username: LARGE_USERNAME,
    firstName: 'Lee',
    lastName: 'Archer',
    email: 'lee.archer@demo.example',
    phone: '+1 555 010 99',
    passwordHash,
    role: 'EMPLOYEE',
    timezone: 'Europe/London',
    departmentValueId: department,
    locationValueId: location,
    autofillValues: [
      { dimensionId: dimensionOf(department), valueId: department, allowOverride: true },
      { dimensionId: dimensionOf(location), valueId: location, allowOverride: true },
    ],
  });
  const approver = db
    .prepare('SELECT id FROM users WHERE company_id = ? AND username = ?')
    .get(COMPANY, 'approver') as { id: number } | undefined;
  // Without a user named approver the employee is still created, just with no approval chain row.
  if (approver) {
    db.prepare(
      'INSERT INTO approval_chain (employee_id, stage, approver_id, approval_type) VALUES (?, 1, ?, ?)',
    ).run(userId, approver.id, 'Manager');
  }
  // createTimesheet and createEntry take the whole user row as owner, not the id.
  const owner = getUser(db, userId) as UserRow;

  const work: ResolvedWork[] = WORK.map((chosen) => {
    const project = db
      .prepare(
        'SELECT id, start_date, end_date FROM projects WHERE company_id = ? AND external_id = ?',
      )
      .get(COMPANY, chosen.project) as
      { id: number; start_date: string | null; end_date: string | null } | undefined;
    if (!project) throw new Error(`The demo company has no project ${chosen.project}.`);
    const task = db
      .prepare('SELECT id, billable FROM tasks WHERE company_id = ? AND external_id = ?')
      .get(COMPANY, chosen.task) as { id: number; billable: number };
    return {
      client: chosen.client === null ? null : idOf(db, 'clients', chosen.client),
      project: project.id,
      task: task.id,
      item: chosen.item === null ? null : idOf(db, 'items', chosen.item),
      billable: task.billable === 1,
      start: project.start_date,
      end: project.end_date,
      notes: chosen.notes,
    };
  });
  // Both limits are inclusive, and the dates are compared as text: a project starting on
  // 2024-03-01 is offered on that day but not on 2024-02-29.
  const openOn = (date: string) =>
    work.filter(
      (chosen) => (!chosen.start || chosen.start <= date) && (!chosen.end || chosen.end >= date),
    );
  const regular = db
    .prepare('SELECT id FROM time_types WHERE company_id = ? AND name = ? AND is_archived = 0')
    .get(COMPANY, 'Regular') as { id: number } | undefined;
  // Gives the creation time for a row: the date at the given UTC hour, but never later than now.
  // Seeding at 10:00 UTC, at(today, 8) stays 08:00 while at(today, 17) becomes 10:00. Sheets use 8
  // and entries 17, so an entry is not dated before its sheet.
  const at = (date: string, hour: number) => {
    const moment = parseDate(date) as Date;
    moment.setUTCHours(hour);
    return moment.getTime() > now.getTime() ? now : moment;
  };

  // Periods of the company's kind and week start, from the one holding today back in time.
  const kind = company.timesheet_duration;
  let period = periodOf(kind, company.week_start, today);
  // Should the period found begin after today, the run starts from the one holding the day `kind`
  // days earlier.
  if (period.startDate > today) period = periodOf(kind, company.week_start, addDays(today, -kind));
  // Not reset between sheets, so projects and durations keep rotating from one sheet to the next
  // and the #number in a description is unique. It is raised before use: the first entry is #1 and
  // takes DURATIONS[1], half an hour.
  let counter = 0;
  for (let index = 0; index < LARGE_TIMESHEETS; index += 1) {
    const special = [BIG_SHEET, SMALL_SHEET].find((sheet) => sheet.index === index);
    const sheet = createTimesheet(
      db,
      owner,
      { ...period, description: special?.description ?? '' },
      at(period.startDate, 8),
    );
    const days: string[] = [];
    // Stops at today, so the current period gets no entries in the future. The two special sheets
    // have index 1 and 2, where the period is already over and the list of days is complete.
    for (let day = period.startDate; day <= period.endDate && day <= today; day = addDays(day, 1))
      days.push(day);
    const dates: string[] = [];
    if (special) {
      // Spread over every day of the period, in turn.
      for (let n = 0; n < special.entries; n += 1) dates.push(days[n % days.length] as string);
    } else if (days.length > 0) {
      // Takes the first five days of the period, whatever weekday it starts on. Five days give
      // picks 0, 2 and 4; two days give 0, 0 and 1; a single day takes all three entries.
      const working = days.slice(0, Math.min(days.length, 5));
      const picks = [0, Math.floor((working.length - 1) / 2), working.length - 1];
      for (let n = 0; n < OTHER_ENTRIES; n += 1) dates.push(working[picks[n] as number] as string);
    }
    // The round-robin above yields day 1, day 2 and so on, then day 1 again. Sorting groups equal
    // dates, so entries are created in date order.
    dates.sort();
    // A day holds at most 24 hours, so the many entries of a special sheet are short ones.
    const perDay = Math.ceil(dates.length / Math.max(days.length, 1));
    // The longest duration that fits, rounded down to a whole minute. With 1,000 entries over 7
    // days, perDay is 143 and 86,400 / 143 is about 604 seconds, so the limit is 600 and the
    // fullest day reaches 85,800 seconds. With 50 entries perDay is 8 and the limit 10,800, above
    // the longest duration, so nothing is shortened.
    const longest = Math.floor((24 * HOUR) / Math.max(perDay, 1) / 60) * 60;
    for (const date of dates) {
      counter += 1;
      const choices = openOn(date);
      // At least one project must be open on the date: with an empty list the index would be NaN
      // and chosen undefined.
      const chosen = choices[counter % choices.length] as ResolvedWork;
      const input: EntryInput = {
        date,
        duration: Math.min(DURATIONS[counter % DURATIONS.length] as number, longest),
        billable: chosen.billable,
        confirmedClientId: chosen.client,
        confirmedProjectId: chosen.project,
        confirmedTaskId: chosen.task,
        confirmedItemId: chosen.item,
        timeTypeId: regular?.id ?? null,
        notes: chosen.notes,
        description: `${chosen.notes} #${counter}`,
        dimensionValues: [department, location],
      };
      createEntry(db, owner, sheet.id, input, at(date, 17));
    }
    period = periodBefore(kind, company.week_start, period);
  }
}
