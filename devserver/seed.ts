/*
 * Builds the demo company in one synchronous transaction, once the password hashes are ready.
 * Lookup rows go in first, because users, projects, tasks and entries store their ids. The weeks
 * are then played through the regular timesheet and approval functions, so their states result
 * from submissions and decisions instead of being written directly. The activity clusters follow,
 * since some of them point at entries made in those weeks. Dates derive from the `now` passed in,
 * which makes the order of steps and the shared entry counter decide what the data looks like.
 */
import type { Db } from './db';
import { decide } from './approvals';
import { addDays, parseDate, periodOf, todayText } from './dates';
import { hashPassword } from './passwords';
import { getUser, type UserRow } from './records';
import { insertDefaultSettings } from './routes/profile';
import { createEntry, createTimesheet, submitTimesheet, type EntryInput } from './timesheets';

export const DEMO_COMPANY = 'demo';

/**
 * A summary for display. `role` holds "approver" or "employee" here, not the MANAGER or EMPLOYEE
 * stored in the users table.
 */
export interface DemoUser {
  username: string;
  name: string;
  role: string;
  twoFactor: boolean;
  note: string;
}

/**
 * This and MONDAY are stored on the company row and also passed to `periodOf`, so the seeded weeks
 * follow the company's own settings. Change them here, not at one of the uses.
 */
const WEEK_KIND = 7;
const MONDAY = 2;
/**
 * Durations are counted in seconds, so 3.5 * HOUR is stored as 12600.
 */
const HOUR = 3600;

/**
 * `department` and `location` must match keys of the lookup maps in `seedRows`. A name without a
 * match compiles, but leaves the user's column null.
 */
interface Person {
  username: string;
  first: string;
  last: string;
  role: 'EMPLOYEE' | 'MANAGER';
  twoFactor?: boolean;
  department: string;
  location: string;
  note: string;
}

/**
 * The position in this list matters: it pairs a person with a password hash and gives the last two
 * digits of the phone number. The notes describe the approval chains and weeks set up further
 * down, so they need changing together with those.
 */
const PEOPLE: Person[] = [
  {
    username: 'employee',
    first: 'Alex',
    last: 'Rivera',
    role: 'EMPLOYEE',
    department: 'Consulting',
    location: 'New York',
    note: 'timesheets in every status, entries and activities',
  },
  {
    username: 'approver',
    first: 'Jordan',
    last: 'Blake',
    role: 'MANAGER',
    department: 'Engineering',
    location: 'London',
    note: 'approves employee, rpatel and slee; has own timesheets',
  },
  {
    username: 'secure',
    first: 'Casey',
    last: 'Morgan',
    role: 'EMPLOYEE',
    twoFactor: true,
    department: 'Sales',
    location: 'Remote',
    note: 'two-step verification on',
  },
  {
    username: 'rpatel',
    first: 'Riya',
    last: 'Patel',
    role: 'EMPLOYEE',
    department: 'Engineering',
    location: 'London',
    note: 'approved by approver',
  },
  {
    username: 'slee',
    first: 'Sam',
    last: 'Lee',
    role: 'EMPLOYEE',
    department: 'Support',
    location: 'New York',
    note: 'approved by approver, then director',
  },
  {
    username: 'director',
    first: 'Dana',
    last: 'Whitfield',
    role: 'MANAGER',
    department: 'Consulting',
    location: 'New York',
    note: 'second approval stage; approves approver and secure',
  },
];

/**
 * Returns the new row's id for later rows to refer to. `Number` gives callers a plain number
 * whichever integer type the driver reports.
 */
function insert(db: Db, sql: string, ...values: unknown[]): number {
  return Number(db.prepare(sql).run(...values).lastInsertRowid);
}

/** Fills an empty database with the demo company, dated around `now`. */
export async function seedDemo(
  db: Db,
  options: { password: string; now: Date },
): Promise<DemoUser[]> {
  // Hashing is asynchronous and the transaction callback is not, so the hashes are made
  // beforehand. `Promise.all` keeps the order, which is why `hashes[2]` belongs to `PEOPLE[2]`.
  const hashes = await Promise.all(PEOPLE.map(() => hashPassword(options.password)));
  // `transaction` returns a function, and the last pair of parentheses runs it. If any step
  // throws, the rows written so far are rolled back together.
  db.transaction(() => seedRows(db, hashes, options.now))();
  // The larger sets run after the demo data is committed, so a failure in them does not undo it.
  // Their modules are loaded only when asked for, and only the exact text "1" counts. The two
  // switches are independent.
  if (process.env.QUIMBO_SEED_LARGE === '1') await require('./seedLarge').seedLarge(db, options);
  if (process.env.QUIMBO_SEED_LARGE_APPROVER === '1') {
    await require('./seedLargeApprover').seedLargeApprover(db, options);
  }
  return demoUsers();
}

/**
 * Reads the constant list and not the database, so it can be called without seeding first.
 */
export function demoUsers(): DemoUser[] {
  return PEOPLE.map((person) => ({
    username: person.username,
    name: `${person.first} ${person.last}`,
    role: person.role === 'MANAGER' ? 'approver' : 'employee',
    twoFactor: person.twoFactor === true,
    note: person.note,
  }));
}

/**
 * Must stay synchronous, since it runs as a transaction body: work done after an `await` would
 * fall outside the transaction.
 */
function seedRows(db: Db, hashes: string[], now: Date): void {
  const today = todayText(now);
  insert(
    db,
    `INSERT INTO companies (id, name, week_start, timesheet_duration, show_custom, show_project, show_task, show_item, show_time_type, show_billable)
     VALUES (?, 'Demo Consulting Ltd', ?, ?, 1, 1, 1, 1, 1, 1)`,
    DEMO_COMPANY,
    MONDAY,
    WEEK_KIND,
  );

  // Dimensions
  const location = insert(
    db,
    'INSERT INTO dimensions (company_id, name) VALUES (?, ?)',
    DEMO_COMPANY,
    'Location',
  );
  const department = insert(
    db,
    'INSERT INTO dimensions (company_id, name) VALUES (?, ?)',
    DEMO_COMPANY,
    'Department',
  );
  // Adds one value to a dimension and returns its id. `archived` is stored as 0 or 1.
  const value = (dimension: number, name: string, externalId: string, archived = 0) =>
    insert(
      db,
      'INSERT INTO dimension_values (dimension_id, name, external_id, is_archived) VALUES (?, ?, ?, ?)',
      dimension,
      name,
      externalId,
      archived,
    );
  const locations: Record<string, number> = {
    'New York': value(location, 'New York', 'LOC-NY'),
    London: value(location, 'London', 'LOC-LDN'),
    Remote: value(location, 'Remote', 'LOC-RMT'),
  };
  // Stored as archived and left out of `locations`, so no person can be given it.
  value(location, 'Old Office', 'LOC-OLD', 1);
  const departments: Record<string, number> = {
    Engineering: value(department, 'Engineering', 'DEP-ENG'),
    Consulting: value(department, 'Consulting', 'DEP-CON'),
    Sales: value(department, 'Sales', 'DEP-SAL'),
    Support: value(department, 'Support', 'DEP-SUP'),
  };

  // Users
  const ids: Record<string, number> = {};
  // Fills `ids` as it goes. `chain`, `user` and the inserts for statuses, accounts and
  // notifications look people up there, so they have to come after this loop.
  PEOPLE.forEach((person, index) => {
    // The person at index 3 gets a phone number ending in 03. London is the one location that
    // selects Europe/London; New York and Remote both get America/New_York.
    ids[person.username] = insert(
      db,
      `INSERT INTO users (company_id, username, first_name, last_name, email, phone, password_hash, role, two_factor_enabled,
         timezone, department_value_id, location_value_id, autofill_values)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      DEMO_COMPANY,
      person.username,
      person.first,
      person.last,
      `${person.first.toLowerCase()}.${person.last.toLowerCase()}@demo.example`,
      `+1 555 010 ${String(index).padStart(2, '0')}`,
      hashes[index],
      person.role,
      person.twoFactor ? 1 : 0,
      person.location === 'London' ? 'Europe/London' : 'America/New_York',
      departments[person.department] ?? null,
      locations[person.location] ?? null,
      JSON.stringify([
        { dimensionId: department, valueId: departments[person.department], allowOverride: true },
        { dimensionId: location, valueId: locations[person.location], allowOverride: true },
      ]),
    );
  });
  // The cast hides the undefined that an unknown username would give, so pass only usernames
  // listed in PEOPLE.
  const id = (username: string) => ids[username] as number;
  for (const userId of Object.values(ids)) insertDefaultSettings(db, userId);
  // The order of the arguments sets the stage, counted from 1. For `employee`, the approver
  // decides at stage 1 and the director at stage 2. Approvers are looked up by username, so all
  // users must exist before the first call.
  const chain = (employee: string, ...approvers: [string, string][]) =>
    approvers.forEach(([approver, type], index) =>
      db
        .prepare(
          'INSERT INTO approval_chain (employee_id, stage, approver_id, approval_type) VALUES (?, ?, ?, ?)',
        )
        .run(id(employee), index + 1, id(approver), type),
    );
  chain('employee', ['approver', 'Manager'], ['director', 'Director']);
  chain('rpatel', ['approver', 'Manager']);
  chain('slee', ['approver', 'Manager'], ['director', 'Director']);
  chain('approver', ['director', 'Manager']);
  chain('secure', ['director', 'Manager']);

  // Customers, projects, tasks, items, time types
  const client = (
    name: string,
    externalId: string,
    extra: { archived?: number; internal?: number; domain?: string } = {},
  ) =>
    insert(
      db,
      `INSERT INTO clients (company_id, name, external_id, is_archived, is_internal, domain, description, autofill_values) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      DEMO_COMPANY,
      name,
      externalId,
      extra.archived ?? 0,
      extra.internal ?? 0,
      extra.domain ?? '',
      `${name} account`,
      '[]',
    );
  const acme = client('Acme Corporation', 'C-100', { domain: 'acme.example' });
  const globex = client('Globex', 'C-101', { domain: 'globex.example' });
  const initech = client('Initech', 'C-102', { domain: 'initech.example' });
  client('Umbrella Group', 'C-103', { archived: 1 });
  const demoInternal = client('Demo Consulting (internal)', 'C-001', { internal: 1 });

  // Reaches 180 days to either side of today, well past the oldest seeded week, which starts about
  // seven weeks back. Entries in those weeks therefore fall within the project's dates.
  const wide = { start: addDays(today, -180), end: addDays(today, 180) };
  // A null client or a null date is stored as null, meaning no client or an open end. `autofill`
  // is saved as JSON text, "[]" when nothing is given.
  const project = (
    name: string,
    externalId: string,
    clientId: number | null,
    dates: { start: string | null; end: string | null },
    autofill: unknown[] = [],
    archived = 0,
  ) =>
    insert(
      db,
      `INSERT INTO projects (company_id, client_id, name, external_id, is_archived, start_date, end_date, description, autofill_values)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      DEMO_COMPANY,
      clientId,
      name,
      externalId,
      archived,
      dates.start,
      dates.end,
      `${name}`,
      JSON.stringify(autofill),
    );
  const website = project('Acme Website Redesign', 'P-200', acme, wide, [
    { dimensionId: department, valueId: departments.Consulting, allowOverride: true },
  ]);
  // Unlike the other autofill values set in this function, this one does not allow an override.
  const mobile = project('Acme Mobile App', 'P-201', acme, wide, [
    { dimensionId: department, valueId: departments.Engineering, allowOverride: false },
  ]);
  const erp = project('Globex ERP Rollout', 'P-202', globex, wide, [
    { dimensionId: location, valueId: locations.Remote, allowOverride: true },
  ]);
  const support = project('Initech Support', 'P-203', initech, { start: null, end: null });
  const internal = project('Internal Operations', 'P-204', null, { start: null, end: null });
  // Starts 60 days from today, so it is a project that is not yet running.
  project('Globex Phase 2', 'P-205', globex, {
    start: addDays(today, 60),
    end: addDays(today, 240),
  });
  // Ended 200 days ago and is archived as well. The empty list is passed only to reach the last
  // parameter.
  project(
    'Legacy Migration',
    'P-199',
    demoInternal,
    { start: addDays(today, -400), end: addDays(today, -200) },
    [],
    1,
  );

  // A null project leaves the task untied, which lets Development go with the website project and
  // Meetings with the ERP project in the work list below.
  const task = (name: string, externalId: string, projectId: number | null, billable = 1) =>
    insert(
      db,
      `INSERT INTO tasks (company_id, project_id, name, external_id, billable, description) VALUES (?, ?, ?, ?, ?, ?)`,
      DEMO_COMPANY,
      projectId,
      name,
      externalId,
      billable,
      `${name} work`,
    );
  const design = task('Design', 'T-300', website);
  const development = task('Development', 'T-301', null);
  const meetings = task('Meetings', 'T-302', null, 0);
  const testing = task('Testing', 'T-303', mobile);
  const implementation = task('Implementation', 'T-304', erp);
  task('Training', 'T-305', erp);
  const ticket = task('Support Ticket', 'T-306', support);
  const admin = task('Administration', 'T-307', internal, 0);

  const item = (name: string, externalId: string, projectId: number | null) =>
    insert(
      db,
      `INSERT INTO items (company_id, project_id, name, external_id) VALUES (?, ?, ?, ?)`,
      DEMO_COMPANY,
      projectId,
      name,
      externalId,
    );
  const consulting = item('Consulting Hours', 'I-400', null);
  const travel = item('Travel', 'I-401', null);
  const licenses = item('ERP Licenses', 'I-402', erp);

  const timeType = (name: string, archived = 0) =>
    insert(
      db,
      'INSERT INTO time_types (company_id, name, is_archived) VALUES (?, ?, ?)',
      DEMO_COMPANY,
      name,
      archived,
    );
  const regular = timeType('Regular');
  const overtime = timeType('Overtime');
  timeType('Travel Time');
  timeType('Holiday (old)', 1);

  // One believable combination of ids for an entry. Keep the parts consistent: the client must be
  // the project's own, and a task or item tied to a project must be tied to this one.
  interface Work {
    client: number | null;
    project: number;
    task: number;
    item: number | null;
    billable: boolean;
    notes: string;
  }
  const work: Work[] = [
    {
      client: acme,
      project: website,
      task: design,
      item: consulting,
      billable: true,
      notes: 'Landing page layout',
    },
    {
      client: globex,
      project: erp,
      task: implementation,
      item: licenses,
      billable: true,
      notes: 'Ledger import',
    },
    {
      client: acme,
      project: mobile,
      task: testing,
      item: consulting,
      billable: true,
      notes: 'Regression run',
    },
    {
      client: initech,
      project: support,
      task: ticket,
      item: travel,
      billable: true,
      notes: 'On-site printer issue',
    },
    {
      client: null,
      project: internal,
      task: admin,
      item: null,
      billable: false,
      notes: 'Expense reports',
    },
    {
      client: globex,
      project: erp,
      task: meetings,
      item: null,
      billable: false,
      notes: 'Steering committee',
    },
    {
      client: acme,
      project: website,
      task: development,
      item: consulting,
      billable: true,
      notes: 'Checkout flow',
    },
  ];
  // Six durations against seven kinds of work: the lengths share no factor, so a pairing comes
  // back only after 42 entries.
  const durations = [2 * HOUR, 3.5 * HOUR, 1.25 * HOUR, 4 * HOUR, 0.75 * HOUR, 2.5 * HOUR];

  // Weeks run Monday to Sunday; week 0 holds today.
  let current = periodOf(WEEK_KIND, MONDAY, today);
  // Dates written as YYYY-MM-DD sort as text in calendar order. Should the period begin after
  // today, the one found for seven days earlier is taken, so week 0 does not start in the future.
  if (current.startDate > today) current = periodOf(WEEK_KIND, MONDAY, addDays(today, -7));
  // Moves both ends by whole weeks: an offset of -2 shifts them back 14 days.
  const week = (offset: number) => ({
    startDate: addDays(current.startDate, 7 * offset),
    endDate: addDays(current.endDate, 7 * offset),
  });
  // Gives a moment at a UTC hour of a day, but never one later than `now`. If seeding runs at
  // 09:00 UTC, today's entries, meant for 17:00, are stamped 09:00. Several events may thus share
  // the same time.
  const at = (date: string, hour: number) => {
    const moment = parseDate(date) as Date;
    moment.setUTCHours(hour);
    return moment.getTime() > now.getTime() ? now : moment;
  };
  // Reads the stored row back, because the timesheet and approval functions take a full user row
  // and not just an id.
  const user = (username: string) => getUser(db, id(username)) as UserRow;

  // Shared by all weeks and never reset. Adding a plan, or changing its `perDay`, therefore shifts
  // the work and durations of every entry created after it.
  let seedCounter = 0;
  // Creates one timesheet and its entries, and returns the entry ids in creation order. Approval
  // slices and `seedClusters` rely on that order: with two entries a day, day 0 owns positions 0
  // and 1, day 1 owns 2 and 3.
  const fillWeek = (owner: UserRow, offset: number, description: string, perDay = 2, days = 5) => {
    const period = week(offset);
    const sheet = createTimesheet(db, owner, { ...period, description }, at(period.startDate, 8));
    const entryIds: number[] = [];
    for (let day = 0; day < days; day += 1) {
      const date = addDays(period.startDate, day);
      // No entry is dated after today. On a Wednesday, the current week gets three days and, at
      // two a day, six entries.
      if (date > today) break;
      for (let n = 0; n < perDay; n += 1) {
        // Counting up before use makes the first entry take `work[1]` and 3.5 hours. Entry 9 takes
        // `work[2]` and 4 hours, and as a multiple of 9 it is booked as overtime.
        seedCounter += 1;
        const chosen = work[seedCounter % work.length] as Work;
        const input: EntryInput = {
          date,
          duration: durations[seedCounter % durations.length] as number,
          billable: chosen.billable,
          confirmedClientId: chosen.client,
          confirmedProjectId: chosen.project,
          confirmedTaskId: chosen.task,
          confirmedItemId: chosen.item,
          timeTypeId: seedCounter % 9 === 0 ? overtime : regular,
          notes: chosen.notes,
          description: `${chosen.notes} (${date})`,
          dimensionValues: [owner.department_value_id, owner.location_value_id],
        };
        entryIds.push((createEntry(db, owner, sheet.id, input, at(date, 17)) as { id: number }).id);
      }
    }
    return { sheet, entryIds, period };
  };
  type Week = ReturnType<typeof fillWeek>;
  // Each week's history in order: a submission, or a decision a day count after the
  // week's end at an hour, on the whole timesheet or on a slice of its entries.
  type Step =
    | 'submit'
    | {
        decision: 'APPROVED' | 'DECLINED';
        by: string;
        comment: string | null;
        /**
         * Days from the week's last day: weeks end on Sunday, so 1 is the Monday after.
         */
        after: number;
        hour: number;
        /**
         * Arguments for `slice`, the end being exclusive: [0, 4] takes the first four entries, [1]
         * everything from the second on. Left out, the decision is on the whole timesheet.
         */
        entries?: [number, number?];
      };
  interface WeekPlan {
    owner: UserRow;
    offset: number;
    description: string;
    perDay?: number;
    history?: Step[];
  }
  // `as const` keeps the decision as a literal type, so the result still fits `Step` after
  // `entries` is spread in.
  const approved = (by: string, comment: string | null, after: number, hour: number) =>
    ({ decision: 'APPROVED', by, comment, after, hour }) as const;
  const declined = (by: string, comment: string | null, after: number, hour: number) =>
    ({ decision: 'DECLINED', by, comment, after, hour }) as const;
  // Finishes one week, history included, before starting the next, and returns the weeks in the
  // order of the plans. Callers pick weeks by position, so that order matters.
  const play = (plans: WeekPlan[]): Week[] =>
    plans.map(({ owner, offset, description, perDay, history = [] }) => {
      // A plan without `perDay` passes undefined, which makes the default of two entries a day
      // apply.
      const filled = fillWeek(owner, offset, description, perDay);
      for (const step of history) {
        if (step === 'submit') {
          submitTimesheet(db, owner, filled.sheet.id);
          continue;
        }
        // A decision names either entries or a timesheet, not both.
        const target = step.entries
          ? { entries: filled.entryIds.slice(...step.entries) }
          : { timesheets: [filled.sheet.id] };
        // With `after` 1 and `hour` 10, this is Monday 10:00 UTC after the week's end, or `now` if
        // that moment has not come yet.
        const when = at(addDays(filled.period.endDate, step.after), step.hour);
        decide(db, user(step.by), { ...target, comment: step.comment }, step.decision, when);
      }
      return filled;
    });

  // employee: every status, with histories of two stages and a second round.
  const employee = user('employee');
  // Takes the first two results, this week and last week, so those plans must stay in front. In
  // the week at offset -5, the director's approval covers four of ten entries, while the
  // approver's covers the whole timesheet. The week at -6 is declined, submitted again and then
  // approved at both stages.
  const [e0, e1] = play([
    { owner: employee, offset: 0, description: 'This week' },
    { owner: employee, offset: -1, description: 'Acme launch week', history: ['submit'] },
    {
      owner: employee,
      offset: -2,
      description: 'ERP go-live preparation',
      history: ['submit', approved('approver', 'Looks good', 1, 10)],
    },
    {
      owner: employee,
      offset: -3,
      description: '',
      history: [
        'submit',
        approved('approver', null, 1, 9),
        approved('director', 'Approved for billing', 2, 15),
      ],
    },
    {
      owner: employee,
      offset: -4,
      description: 'Client workshops',
      history: [
        'submit',
        declined('approver', 'Please split the workshop hours by customer', 1, 11),
      ],
    },
    {
      owner: employee,
      offset: -5,
      description: 'Support rotation',
      history: [
        'submit',
        approved('approver', '', 1, 10),
        { ...approved('director', 'Partial sign-off', 2, 16), entries: [0, 4] },
      ],
    },
    {
      owner: employee,
      offset: -6,
      description: 'Resubmitted week',
      history: [
        'submit',
        declined('approver', 'Wrong project on Monday', 1, 9),
        'submit',
        approved('approver', 'Thanks for fixing', 3, 10),
        approved('director', null, 4, 10),
      ],
    },
  ]) as [Week, Week];
  // A submitted week with a draft entry added afterwards, for the save path.
  createEntry(
    db,
    employee,
    e1.sheet.id,
    {
      date: e1.period.startDate,
      duration: HOUR,
      billable: false,
      confirmedProjectId: internal,
      confirmedTaskId: admin,
      timeTypeId: regular,
      notes: 'Forgotten stand-up',
      description: 'Added after submitting',
      dimensionValues: [employee.department_value_id],
    },
    at(e1.period.endDate, 12),
  );

  // People the approver approves, the approver's own time (approved by the director),
  // and the two-step user's.
  const riya = user('rpatel');
  const sam = user('slee');
  const approverUser = user('approver');
  const secureUser = user('secure');
  // Skips the first result and keeps the second, the mobile testing week. In the on-site week,
  // which has five entries, the approver declines the first and approves the other four; the
  // director then decides on just those four.
  const [, r1] = play([
    { owner: riya, offset: 0, description: '', perDay: 1 },
    { owner: riya, offset: -1, description: 'Mobile testing', history: ['submit'] },
    {
      owner: riya,
      offset: -2,
      description: 'Sprint 42',
      history: ['submit', approved('approver', 'Approved', 1, 14)],
    },
    { owner: sam, offset: -1, description: 'Ticket backlog', perDay: 1, history: ['submit'] },
    {
      owner: sam,
      offset: -2,
      description: 'On-site visits',
      perDay: 1,
      history: [
        'submit',
        { ...approved('approver', null, 1, 13), entries: [1] },
        { ...declined('approver', 'Travel belongs to the Travel item', 1, 13), entries: [0, 1] },
        { ...approved('director', 'Fine by me', 2, 10), entries: [1] },
      ],
    },
    { owner: approverUser, offset: 0, description: '', perDay: 1 },
    { owner: approverUser, offset: -1, description: 'Planning', perDay: 1, history: ['submit'] },
    {
      owner: approverUser,
      offset: -2,
      description: 'Reviews',
      perDay: 1,
      history: ['submit', approved('director', 'OK', 2, 9)],
    },
    { owner: secureUser, offset: 0, description: 'Prospects', perDay: 1 },
    { owner: secureUser, offset: -1, description: 'Trade fair', perDay: 1, history: ['submit'] },
  ]) as [Week, Week];

  const clusterRefs = {
    acme,
    globex,
    initech,
    website,
    mobile,
    erp,
    support,
    design,
    development,
    meetings,
    testing,
    implementation,
    ticket,
    consulting,
    licenses,
  };
  // The current week goes in as the draft week and the last one as the past week. The entry added
  // after submitting is not in `entryIds`, so no cluster points at it.
  seedClusters(db, employee, e0, e1, clusterRefs);
  // With null for the draft week, clusters are made for the submitted week alone.
  seedClusters(db, riya, null, r1, clusterRefs);

  // Data sources, accounts, notifications
  const status = (
    username: string,
    tobrin: string,
    calendar: string,
    email: string,
    chrome: string,
  ) =>
    db
      .prepare(
        'INSERT INTO data_status (user_id, tobrin, calendar, email, chrome_ext) VALUES (?, ?, ?, ?, ?)',
      )
      .run(id(username), tobrin, calendar, email, chrome);
  // Each user gets one row with a different mix of states, this one having all sources in order.
  status('employee', 'tobrin_good', 'cal_good', 'email_good', 'chrome_ext_good');
  status(
    'approver',
    'tobrin_inactive',
    'wait_for_cals',
    'no_emails_syncing',
    'chrome_ext_not_yet_installed',
  );
  status(
    'secure',
    'tobrin_not_yet_synced',
    'cal_not_yet_synced',
    'email_not_yet_synced',
    'chrome_ext_not_yet_installed',
  );
  status(
    'rpatel',
    'downloaded_not_running',
    'no_cal_token_try_again',
    'email_inactive',
    'chrome_ext_good',
  );
  status(
    'slee',
    'tobrin_wrong_settings',
    'no_active_calendars',
    'wait_for_emails',
    'chrome_ext_not_yet_installed',
  );
  status('director', 'tobrin_good', 'cal_inactive', 'no_email_token_try_again', 'chrome_ext_good');
  // The address is built from the username, so it differs from the e-mail on the user's own row. A
  // user may have several accounts or, like `secure`, none.
  const account = (username: string, type: string, provider: string) =>
    db
      .prepare('INSERT INTO accounts (user_id, type, provider, email) VALUES (?, ?, ?, ?)')
      .run(id(username), type, provider, `${username}@demo.example`);
  account('employee', 'CALENDAR', 'google');
  account('employee', 'EMAIL', 'microsoft');
  account('approver', 'CALENDAR', 'microsoft');
  account('rpatel', 'CALENDAR', 'google');
  account('slee', 'EMAIL', 'google');
  account('director', 'CALENDAR', 'microsoft');
  account('director', 'EMAIL', 'microsoft');
  // A title is a string or a list of strings, so it is stored as JSON. Even a plain title is saved
  // with its quotes and must be parsed when read.
  const notify = (username: string, when: Date, title: unknown, message: string, local = 0) =>
    db
      .prepare(
        'INSERT INTO notifications (user_id, date, title, message, type, local) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id(username), when.toISOString(), JSON.stringify(title), message, 'INFO', local);
  // Every user gets the same two messages, dated 2 and 30 hours before `now`. The first is marked
  // local, the second is not.
  for (const username of Object.keys(ids)) {
    notify(
      username,
      new Date(now.getTime() - 2 * 3600 * 1000),
      'Timesheet reminder',
      'You have not entered any time today.',
      1,
    );
    notify(
      username,
      new Date(now.getTime() - 30 * 3600 * 1000),
      ['Tavrel Time Assistant', ' synced new activities'],
      'New activities are ready to review.',
    );
  }
}

/**
 * Row ids made in `seedRows`, handed over because `seedClusters` stands outside that function and
 * cannot see its variables.
 */
interface Refs {
  acme: number;
  globex: number;
  initech: number;
  website: number;
  mobile: number;
  erp: number;
  support: number;
  design: number;
  development: number;
  meetings: number;
  testing: number;
  implementation: number;
  ticket: number;
  consulting: number;
  licenses: number;
}

/**
 * Adds four clusters a day for the first three days of a week, and a fifth when the day has an
 * entry to attach. The weeks must have been filled before, as it reads their entry ids and start
 * dates.
 */
function seedClusters(
  db: Db,
  owner: UserRow,
  draftWeek: { entryIds: number[]; period: { startDate: string } } | null,
  pastWeek: { entryIds: number[]; period: { startDate: string } },
  refs: Refs,
): void {
  // Writes one cluster and its nodes. `prediction` is read by position as client, project, task
  // and item, matching the order of the predicted columns.
  const cluster = (
    date: string,
    source: 'activity' | 'calendar' | 'email',
    title: string,
    subTitle: string,
    iconName: string | null,
    prediction: [number | null, number | null, number | null, number | null],
    nodes: [string, string, string | null, number][],
    extra: { entryId?: number | null; reason?: 'deleted' | 'did-not-attend' | null } = {},
  ) => {
    // A cluster tied to an entry copies the client, project, task and item from it, so the two
    // agree. Without an entry these columns stay null. The prediction is stored separately and may
    // differ from the entry.
    const entry = extra.entryId
      ? (db
          .prepare('SELECT client_id, project_id, task_id, item_id FROM entries WHERE id = ?')
          .get(extra.entryId) as {
          client_id: number | null;
          project_id: number | null;
          task_id: number | null;
          item_id: number | null;
        })
      : null;
    const clusterId = insert(
      db,
      `INSERT INTO clusters (user_id, date, source, title, sub_title, icon_name, client_id, project_id, task_id, item_id,
         predicted_client_id, predicted_project_id, predicted_task_id, predicted_item_id, timesheet_entry_id, miscellaneous_reason)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      owner.id,
      date,
      source,
      title,
      subTitle,
      iconName,
      entry?.client_id ?? null,
      entry?.project_id ?? null,
      entry?.task_id ?? null,
      entry?.item_id ?? null,
      ...prediction,
      extra.entryId ?? null,
      extra.reason ?? null,
    );
    // The place in the list becomes the stored position, starting at 0. Node durations are in
    // seconds, so 2700 is 45 minutes.
    nodes.forEach(([nodeTitle, nodeSub, icon, duration], position) =>
      db
        .prepare(
          'INSERT INTO nodes (cluster_id, position, title, sub_title, icon_name, duration) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(clusterId, position, nodeTitle, nodeSub, icon, duration),
    );
  };
  const {
    acme,
    globex,
    initech,
    website,
    mobile,
    erp,
    support,
    design,
    meetings,
    testing,
    implementation,
    ticket,
    consulting,
    licenses,
  } = refs;
  // Index 0 is the draft week when there is one, otherwise the past week. The "deleted" mark below
  // depends on this, so it lands in the first week of either list.
  const weeks = draftWeek ? [draftWeek, pastWeek] : [pastWeek];
  weeks.forEach((week, weekIndex) => {
    for (let day = 0; day < 3; day += 1) {
      const date = addDays(week.period.startDate, day);
      // Picks the day's first entry, at position 0, 2 or 4, which holds only for weeks filled with
      // two entries a day. In a current week seeded on a Tuesday there are four entries, so day 2
      // finds none.
      const assignedEntry = week.entryIds[day * 2];
      cluster(
        date,
        'activity',
        'Acme website',
        'Design and code',
        'vscode',
        [acme, website, design, consulting],
        [
          ['Visual Studio Code', 'header.tsx - acme-site', 'vscode', 2700],
          ['Figma', 'Landing page v3', 'figma', 1800],
          ['Chrome', 'ACME-142 - Jira', 'chrome', 900],
        ],
      );
      // The meeting on the second day is marked as not attended; on the other two days it has no
      // reason.
      cluster(
        date,
        'calendar',
        'Globex weekly sync',
        'Microsoft Teams meeting',
        'outlook',
        [globex, erp, meetings, null],
        [['Globex weekly sync', '10:00 - 11:00', 'outlook', 3600]],
        { reason: day === 1 ? 'did-not-attend' : null },
      );
      // Marked as deleted once per call, on the third day of the first week.
      cluster(
        date,
        'email',
        'Re: ERP cut-over plan',
        '4 e-mails',
        'gmail',
        [globex, erp, implementation, licenses],
        [
          ['Re: ERP cut-over plan', 'From: pm@globex.example', 'gmail', 600],
          ['Fwd: data mapping', 'From: it@globex.example', 'gmail', 420],
        ],
        { reason: day === 2 && weekIndex === 0 ? 'deleted' : null },
      );
      // Without an entry, this cluster is left out instead of being stored unassigned.
      if (assignedEntry !== undefined) {
        cluster(
          date,
          'activity',
          'Initech ticket queue',
          'Support',
          'slack',
          [initech, support, ticket, null],
          [
            ['Slack', '#initech-support', 'slack', 1500],
            ['Zendesk', 'Ticket 5512', null, 1200],
          ],
          { entryId: assignedEntry },
        );
      }
      cluster(
        date,
        'activity',
        'Acme mobile',
        'Testing',
        'xcode',
        [acme, mobile, testing, null],
        [
          ['Xcode', 'AcmeApp - Simulator', 'xcode', 1500],
          ['Terminal', 'npm test', null, 600],
          ['Chrome', 'TestFlight', 'chrome', 300],
        ],
      );
    }
  });
}
