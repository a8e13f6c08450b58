/*
 * Builds three approvers, each with a team whose timesheets are filled and submitted. A plain
 * array of sizes drives the work: its length is the number of timesheets per employee, and each
 * number is the entry count of one sheet, newest period first. The shared context carries the
 * database, one password hash, the current time and a running count of team members through the
 * helpers. All of it is written in one transaction, so a failure part way leaves no half-built
 * team.
 */
import type { Db } from './db';
import { addDays, parseDate, periodOf, todayText } from './dates';
import { hashPassword } from './passwords';
import { getCompany, getUser, type UserRow } from './records';
import { DEMO_COMPANY as COMPANY } from './seed';
import { idOf, insertSeedUser, periodBefore } from './seedPieces';
import { createEntry, createTimesheet, submitTimesheet } from './timesheets';

// An opt-in addition to the demo company (QUIMBO_SEED_LARGE_APPROVER=1), for measuring the
// approvals screens with large data: an approver with 2,000 timesheets to do, a reference
// approver with 20, and one whose two timesheets hold 300 and 10 entries.

export const LARGE_APPROVER = { username: 'bigapprover', employees: 20, weeks: 100, entries: 20 };
/**
 * One employee with 20 sheets of 20 entries, so 400 entries in total.
 */
export const SMALL_APPROVER = { username: 'smallapprover', employees: 1, weeks: 20, entries: 20 };
export const ENTRIES_APPROVER = { username: 'entriesapprover', sheets: [300, 10] };

const HOUR = 3600;
const DURATIONS = [0.25 * HOUR, 0.5 * HOUR, HOUR, 1.5 * HOUR, 2 * HOUR];
// Undated projects of the demo company (external ids), so every week back in time may use them.
const WORK = [
  { client: 'C-102', project: 'P-203', task: 'T-306' },
  { client: null, project: 'P-204', task: 'T-307' },
];

interface Context {
  db: Db;
  hash: string;
  now: Date;
  /**
   * Counts team members across the three teams and is raised by approverWithTeam, so last names
   * (Team1, Team2 and so on) do not repeat between teams.
   */
  people: number;
}

/**
 * The role follows from the end of the username: bigapprover becomes a MANAGER, while
 * bigapprover-team-1 ends differently and becomes an EMPLOYEE. A new approver's name must keep
 * that ending.
 */
function insertUser(ctx: Context, username: string, first: string, last: string): UserRow {
  const id = insertSeedUser(ctx.db, {
    username,
    firstName: first,
    lastName: last,
    email: `${username}@demo.example`,
    phone: '',
    passwordHash: ctx.hash,
    role: username.endsWith('approver') ? 'MANAGER' : 'EMPLOYEE',
    timezone: 'UTC',
  });
  return getUser(ctx.db, id) as UserRow;
}

function resolveWork(db: Db) {
  return WORK.map((work) => ({
    client: work.client === null ? null : idOf(db, 'clients', work.client),
    project: idOf(db, 'projects', work.project),
    task: idOf(db, 'tasks', work.task),
  }));
}

/** Weekly (or the company's) periods ending before today, newest first. */
function pastPeriods(db: Db, now: Date, count: number) {
  const company = getCompany(db, COMPANY);
  if (!company) throw new Error('The large approvers need the demo company.');
  const kind = company.timesheet_duration;
  // The newest period is the one holding the day 140 days ago, not the latest finished one.
  let period = periodOf(kind, company.week_start, addDays(todayText(now), -7 * 20));
  const periods: { startDate: string; endDate: string }[] = [];
  while (periods.length < count) {
    periods.push(period);
    period = periodBefore(kind, company.week_start, period);
  }
  return periods;
}

function submittedSheets(
  ctx: Context,
  owner: UserRow,
  sizes: readonly number[],
  descriptionOf: (index: number, size: number) => string,
): void {
  const work = resolveWork(ctx.db);
  const periods = pastPeriods(ctx.db, ctx.now, sizes.length);
  sizes.forEach((size, index) => {
    // Present for every index, because pastPeriods was asked for as many periods as there are
    // sizes.
    const period = periods[index]!;
    // The start of the period serves as creation time for the sheet and its entries alike.
    const at = parseDate(period.startDate) as Date;
    const sheet = createTimesheet(
      ctx.db,
      owner,
      { ...period, description: descriptionOf(index, size) },
      at,
    );
    // A long sheet spreads short entries over the whole week, so no day passes 24 hours.
    const days = size > 50 ? 7 : 5;
    // With 300 entries over 7 days a day gets at most 43 quarter hours, or 10.75 hours. Up to 50
    // entries, the five days and five durations turn in step, so a given day repeats one duration:
    // in a sheet of 20, the first day has four quarter hours and the fifth has four entries of 2
    // hours. Even at 50 the fifth day stays at 20 hours.
    for (let n = 0; n < size; n += 1) {
      const chosen = work[n % work.length]!;
      createEntry(
        ctx.db,
        owner,
        sheet.id,
        {
          date: addDays(period.startDate, n % days),
          duration: size > 50 ? HOUR / 4 : DURATIONS[n % DURATIONS.length]!,
          billable: n % 3 !== 0,
          confirmedClientId: chosen.client,
          confirmedProjectId: chosen.project,
          confirmedTaskId: chosen.task,
          notes: `Bench work #${n + 1}`,
          description: '',
        },
        at,
      );
    }
    // Comes after the loop, so the sheet is submitted with its entries already in it.
    submitTimesheet(ctx.db, owner, sheet.id);
  });
}

function approverWithTeam(
  ctx: Context,
  username: string,
  employees: number,
  sizes: readonly number[],
  descriptionOf: (index: number, size: number) => string = (index) => `Bench week ${index + 1}`,
): void {
  // Inserted before the team, since the members' approval chain rows need its id.
  const approver = insertUser(ctx, username, 'Bench', username);
  for (let e = 0; e < employees; e += 1) {
    ctx.people += 1;
    const owner = insertUser(
      ctx,
      `${username}-team-${e + 1}`,
      `Member${e + 1}`,
      `Team${ctx.people}`,
    );
    ctx.db
      .prepare(
        'INSERT INTO approval_chain (employee_id, stage, approver_id, approval_type) VALUES (?, 1, ?, ?)',
      )
      .run(owner.id, approver.id, 'Manager');
    submittedSheets(ctx, owner, sizes, descriptionOf);
  }
}

/** Adds the three bench approvers and their teams in one transaction; the demo company must be seeded. */
export async function seedLargeApprover(
  db: Db,
  options: { password: string; now: Date },
): Promise<void> {
  // One hash serves all 25 users, so they share the same password. It is awaited here because the
  // transaction callback has to be synchronous.
  const hash = await hashPassword(options.password);
  const ctx: Context = { db, hash, now: options.now, people: 0 };
  db.transaction(() => {
    // Turns the two numbers into sizes: 100 weeks of 20 entries become an array holding 20 a
    // hundred times.
    const weeks = (approver: { weeks: number; entries: number }) =>
      new Array<number>(approver.weeks).fill(approver.entries);
    approverWithTeam(ctx, LARGE_APPROVER.username, LARGE_APPROVER.employees, weeks(LARGE_APPROVER));
    approverWithTeam(ctx, SMALL_APPROVER.username, SMALL_APPROVER.employees, weeks(SMALL_APPROVER));
    approverWithTeam(
      ctx,
      ENTRIES_APPROVER.username,
      1,
      ENTRIES_APPROVER.sheets,
      (_index, size) => `Bench: ${size} entries`,
    );
  })();
}
