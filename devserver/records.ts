/*
 * Reads users, companies, timesheets and entries from SQLite and reshapes them, turning numeric
 * flags into booleans and nested data into objects. Entries are handled in batches: their ids go
 * into one query per child table, the child rows are grouped in a Map by entry id, and
 * entryRecords joins them to the entries in memory. Nothing here writes, and the database handle
 * always comes from the caller.
 */
import { prepare, type Db } from './db';

// Turns rows into the records the client reads. Field names follow what the
// client expects of the hosted service, so several spellings coexist on purpose.

export interface UserRow {
  id: number;
  company_id: string;
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password_hash: string | null;
  role: 'EMPLOYEE' | 'MANAGER';
  /**
   * SQLite has no boolean type, so flags arrive as numbers; the record functions treat exactly 1
   * as true.
   */
  two_factor_enabled: number;
  two_factor_pending: number;
  timezone: string | null;
  department_value_id: number | null;
  location_value_id: number | null;
  /**
   * Holds JSON text; userRecord parses it and sends an empty list when it cannot be read.
   */
  autofill_values: string;
}

export interface CompanyRow {
  id: string;
  name: string;
  week_start: number;
  timesheet_duration: number;
  show_custom: number;
  show_project: number;
  show_task: number;
  show_item: number;
  show_time_type: number;
  show_billable: number;
}

export interface TimesheetRow {
  id: number;
  user_id: number;
  start_date: string;
  end_date: string;
  description: string;
  status: string;
  round: number;
  info: string | null;
  created_at: string;
}

export interface EntryRow {
  id: number;
  timesheet_id: number;
  date: string;
  duration: number;
  status: string;
  billable: number;
  notes: string;
  description: string;
  info: string | null;
  client_id: number | null;
  project_id: number | null;
  task_id: number | null;
  item_id: number | null;
  time_type_id: number | null;
  created_at: string;
}

export interface StepRow {
  id: number;
  entry_id: number;
  round: number;
  stage: number;
  approval_type: string;
  approver_id: number;
  approved_by: number | null;
  status: 'PENDING' | 'APPROVED' | 'DECLINED';
  event_date: string | null;
  comments: string;
}

/**
 * Null, undefined, empty and malformed text all give the fallback. The parsed value is cast and
 * not checked, so well-formed JSON of another shape is returned as it is.
 */
export function parseJson<T>(text: string | null | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** Names of people are written last name, comma, first name. */
export function personName(row: { first_name: string; last_name: string }): string {
  return `${row.last_name}, ${row.first_name}`;
}

export function getUser(db: Db, id: number): UserRow | undefined {
  return prepare(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function getCompany(db: Db, id: string): CompanyRow | undefined {
  return prepare(db, 'SELECT * FROM companies WHERE id = ?').get(id) as CompanyRow | undefined;
}

export function companyRecord(row: CompanyRow) {
  return {
    id: row.id,
    name: row.name,
    corvantCompanyId: row.id,
    weekStart: row.week_start,
    timesheetDuration: row.timesheet_duration,
    showCustom: row.show_custom === 1,
    showProject: row.show_project === 1,
    showTask: row.show_task === 1,
    showItem: row.show_item === 1,
    showTimeType: row.show_time_type === 1,
    showBillable: row.show_billable === 1,
    logoUrl: null,
  };
}

/**
 * Both a null id and an id without a row give null; the null case skips the query.
 */
function externalIdOf(db: Db, valueId: number | null): string | null {
  if (valueId === null) return null;
  const row = prepare(db, 'SELECT external_id FROM dimension_values WHERE id = ?').get(valueId) as
    { external_id: string } | undefined;
  return row?.external_id ?? null;
}

/**
 * Fields are picked one by one, which keeps password_hash and two_factor_pending out of what the
 * client gets. A new column must be added here before it shows up.
 */
export function userRecord(db: Db, row: UserRow) {
  // If the company row is missing, the id also serves as its name below, so the client still
  // receives a company object of the same shape.
  const company = getCompany(db, row.company_id);
  const name = `${row.first_name} ${row.last_name}`;
  return {
    id: row.id,
    username: row.username,
    name,
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    phone: row.phone,
    phoneNumber: row.phone,
    role: row.role,
    avatarUrl: null,
    twoFactorEnabled: row.two_factor_enabled === 1,
    timezone: row.timezone,
    companyId: row.company_id,
    company: company
      ? { id: company.id, name: company.name, corvantCompanyId: company.id }
      : { id: row.company_id, name: row.company_id, corvantCompanyId: row.company_id },
    autofillValues: parseJson(row.autofill_values, []),
    integrationMeta: {
      DEPARTMENTID: externalIdOf(db, row.department_value_id),
      LOCATIONID: externalIdOf(db, row.location_value_id),
      departmentValueId: row.department_value_id,
      locationValueId: row.location_value_id,
    },
  };
}

/**
 * The LEFT JOIN keeps timesheets that have no entries; their sums become 0 through COALESCE, and
 * COUNT(e.id) gives 0 where COUNT(*) would count the joined blank row as 1. The text stops after
 * the join, so each user of it must add its own WHERE and GROUP BY t.id. Entries of 5 billable and
 * 3 other hours give total 8, billable_total 5 and entry_count 2.
 */
const TIMESHEET_SELECT = `
  SELECT t.*, COALESCE(SUM(e.duration), 0) AS total,
         COALESCE(SUM(CASE WHEN e.billable = 1 THEN e.duration ELSE 0 END), 0) AS billable_total,
         COUNT(e.id) AS entry_count
  FROM timesheets t LEFT JOIN entries e ON e.timesheet_id = t.id`;

/**
 * These three names must match the aliases in TIMESHEET_SELECT, because the query results are cast
 * to this type without a check.
 */
type TimesheetAggregate = TimesheetRow & {
  total: number;
  billable_total: number;
  entry_count: number;
};

/**
 * Non-billable hours are the remainder and not a third sum: a total of 8 with 5 billable gives 3.
 */
export function timesheetRecord(row: TimesheetAggregate) {
  return {
    id: row.id,
    userId: row.user_id,
    startDate: row.start_date,
    endDate: row.end_date,
    description: row.description,
    status: row.status,
    totalHours: row.total,
    totalBillable: row.billable_total,
    totalNonBillable: row.total - row.billable_total,
    entryCount: row.entry_count,
    info: row.info ?? '',
    createdAt: row.created_at,
  };
}

export type TimesheetRecord = ReturnType<typeof timesheetRecord>;

/**
 * Newest start date first; timesheets that start on the same day are ordered by id, highest first,
 * which keeps the list stable.
 */
export function listTimesheetRecords(db: Db, userId: number): TimesheetRecord[] {
  const rows = prepare(
    db,
    `${TIMESHEET_SELECT} WHERE t.user_id = ? GROUP BY t.id ORDER BY t.start_date DESC, t.id DESC`,
  ).all(userId) as TimesheetAggregate[];
  return rows.map(timesheetRecord);
}

/**
 * The id must exist. Because of GROUP BY, an unknown id yields no row at all, and timesheetRecord
 * would then throw on undefined.
 */
export function loadTimesheetRecord(db: Db, id: number): TimesheetRecord {
  const row = prepare(db, `${TIMESHEET_SELECT} WHERE t.id = ? GROUP BY t.id`).get(
    id,
  ) as TimesheetAggregate;
  return timesheetRecord(row);
}

const STEP_STATUS_TEXT = {
  PENDING: 'Pending Approval',
  APPROVED: 'Approved',
  DECLINED: 'Declined',
} as const;

/**
 * Repeated ids are looked up once. An id without a user is simply absent from the map, and
 * stepRecord then shows an empty name.
 */
function namesById(db: Db, ids: Iterable<number>): Map<number, string> {
  const unique = [...new Set(ids)];
  const names = new Map<number, string>();
  if (unique.length === 0) return names;
  const rows = prepare(
    db,
    'SELECT id, first_name, last_name FROM users WHERE id IN (SELECT value FROM json_each(?))',
  ).all(JSON.stringify(unique)) as { id: number; first_name: string; last_name: string }[];
  for (const row of rows) names.set(row.id, personName(row));
  return names;
}

/**
 * Runs one query for the steps and at most one for the names, however many entries are asked for.
 * Entries without steps get no key, so callers supply their own empty list.
 */
export function stepsByEntry(
  db: Db,
  entryIds: number[],
): Map<number, ReturnType<typeof stepRecord>[]> {
  const result = new Map<number, ReturnType<typeof stepRecord>[]>();
  if (entryIds.length === 0) return result;
  // Passing the ids as one JSON array keeps the SQL text the same for any number of ids, where a
  // list of placeholders would change with its length.
  const rows = prepare(
    db,
    `SELECT * FROM approval_steps WHERE entry_id IN (SELECT value FROM json_each(?))
       ORDER BY entry_id, round, stage`,
  ).all(JSON.stringify(entryIds)) as StepRow[];
  // The approver and the person in approved_by can differ, so both ids are collected; a null
  // approved_by is left out.
  const names = namesById(
    db,
    rows.flatMap((row) =>
      row.approved_by === null ? [row.approver_id] : [row.approver_id, row.approved_by],
    ),
  );
  // Rows are appended in query order, so each list stays sorted by round and then stage.
  for (const row of rows) {
    const list = result.get(row.entry_id) ?? [];
    list.push(stepRecord(row, names));
    result.set(row.entry_id, list);
  }
  return result;
}

function stepRecord(row: StepRow, names: Map<number, string>) {
  return {
    id: row.id,
    round: row.round,
    approvalStage: row.stage,
    approvalType: row.approval_type,
    approver: { id: row.approver_id, name: names.get(row.approver_id) ?? '' },
    approvedBy:
      row.approved_by === null
        ? null
        : { id: row.approved_by, name: names.get(row.approved_by) ?? '' },
    eventDate: row.event_date ?? '',
    status: STEP_STATUS_TEXT[row.status],
    comments: row.comments,
  };
}

interface EntryDimensionRow {
  entry_id: number;
  dimension_value_id: number;
  dimension_id: number;
  value_name: string;
  dimension_name: string;
}

/**
 * Follows the same batch pattern as stepsByEntry. Each entry's list is in the order of position,
 * and the inner joins drop a link whose value or dimension row does not exist.
 */
export function dimensionsByEntry(db: Db, entryIds: number[]): Map<number, EntryDimensionRow[]> {
  const result = new Map<number, EntryDimensionRow[]>();
  if (entryIds.length === 0) return result;
  const rows = prepare(
    db,
    `SELECT ed.entry_id, ed.dimension_value_id, dv.dimension_id, dv.name AS value_name, d.name AS dimension_name
       FROM entry_dimensions ed
       JOIN dimension_values dv ON dv.id = ed.dimension_value_id
       JOIN dimensions d ON d.id = dv.dimension_id
       WHERE ed.entry_id IN (SELECT value FROM json_each(?))
       ORDER BY ed.entry_id, ed.position`,
  ).all(JSON.stringify(entryIds)) as EntryDimensionRow[];
  for (const row of rows) {
    const list = result.get(row.entry_id) ?? [];
    list.push(row);
    result.set(row.entry_id, list);
  }
  return result;
}

/**
 * Keeps the order of the rows given. Child data is fetched for all ids up front, so 200 entries
 * cost at most three queries (dimensions, steps, names) and not several per entry.
 */
export function entryRecords(db: Db, rows: EntryRow[]) {
  const ids = rows.map((row) => row.id);
  const dimensions = dimensionsByEntry(db, ids);
  const steps = stepsByEntry(db, ids);
  return rows.map((row) => ({
    id: row.id,
    timesheetId: row.timesheet_id,
    date: row.date,
    duration: row.duration,
    status: row.status,
    billable: row.billable === 1,
    notes: row.notes,
    description: row.description,
    info: row.info ?? '',
    confirmedClientId: row.client_id,
    confirmedProjectId: row.project_id,
    confirmedTaskId: row.task_id,
    confirmedItemId: row.item_id,
    timeTypeId: row.time_type_id,
    dimensions: (dimensions.get(row.id) ?? []).map((dimension) => ({
      dimension_id: dimension.dimension_id,
      dimension_value_id: dimension.dimension_value_id,
      dimension_name: dimension.dimension_name,
      name: dimension.value_name,
    })),
    approvals: steps.get(row.id) ?? [],
  }));
}

/**
 * Entries come by date, and those of one day by id.
 */
export function listEntryRecords(db: Db, timesheetId: number) {
  const rows = prepare(db, 'SELECT * FROM entries WHERE timesheet_id = ? ORDER BY date, id').all(
    timesheetId,
  ) as EntryRow[];
  return entryRecords(db, rows);
}

/**
 * Uses the batch path with a single row, so one entry has exactly the same shape as in a list. The
 * id must exist, since entryRecords reads row.id straight away.
 */
export function loadEntryRecord(db: Db, id: number) {
  const row = prepare(db, 'SELECT * FROM entries WHERE id = ?').get(id) as EntryRow;
  const [record] = entryRecords(db, [row]);
  return record;
}
