/*
 * Holds the rules for a user's timesheets and time entries, from draft through approval, and
 * writes them to the database. The exported operations that change data look the sheet up through
 * its owner first, then check and write inside one transaction, so a throw leaves nothing half
 * done. Submitting opens approval steps for the entries, numbered by round, along the user's chain
 * of approvers. From then on recomputeStatus derives the sheet's status from its entries, except
 * where submitting or recalling sets it directly. Dates are YYYY-MM-DD texts, so comparing them as
 * texts, here and in SQL, gives calendar order.
 */
import { prepare, type Db } from './db';
import { isValidDate, isValidPeriod } from './dates';
import { ApiError, badRequest, conflict, notFound } from './errors';
import {
  getCompany,
  listEntryRecords,
  loadEntryRecord,
  loadTimesheetRecord,
  type EntryRow,
  type TimesheetRow,
  type UserRow,
} from './records';

/** Ids arrive as numbers or as numeric texts; 0, "" and null all mean none. */
export type IdInput = number | string | null | undefined;

/**
 * Null stands for no id and also for a value that cannot be one: "12" gives 12, while "1.5", -3
 * and "abc" give null. A caller that must tell these apart has to check the input before calling.
 */
export function toId(value: IdInput): number | null {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0')
    return null;
  const id = Number(value);
  // From 2^53 on, different texts can round to the same number, so such an id could point at
  // another record.
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * A sheet of another user gives the same not-found answer as one that does not exist, so the
 * answer does not reveal which ids are taken.
 */
export function ownTimesheet(db: Db, user: UserRow, id: number): TimesheetRow {
  const row = prepare(db, 'SELECT * FROM timesheets WHERE id = ? AND user_id = ?').get(
    id,
    user.id,
  ) as TimesheetRow | undefined;
  if (!row) throw notFound(`Timesheet ${id}`);
  return row;
}

export function ownEntry(db: Db, user: UserRow, timesheetId: number, entryId: number): EntryRow {
  // The query below does not look at the user. This call ties the entry to its owner and must stay
  // ahead of it.
  ownTimesheet(db, user, timesheetId);
  const row = prepare(db, 'SELECT * FROM entries WHERE id = ? AND timesheet_id = ?').get(
    entryId,
    timesheetId,
  ) as EntryRow | undefined;
  if (!row) throw notFound(`Time entry ${entryId}`);
  return row;
}

/**
 * A missing description means an empty one on create and the stored one on update.
 */
export interface PeriodInput {
  startDate: string;
  endDate: string;
  description?: string;
}

/**
 * Throws unless the period is made of real dates, fits the company's timesheet rhythm and is clear
 * of the user's other sheets. `exceptId` is the sheet being changed, or null for a new one.
 */
function checkPeriod(db: Db, user: UserRow, input: PeriodInput, exceptId: number | null): void {
  const company = getCompany(db, user.company_id);
  if (!company) throw notFound('Company');
  const errors: string[] = [];
  if (!isValidDate(input.startDate))
    errors.push(`The start date ${input.startDate} is not a calendar date.`);
  if (!isValidDate(input.endDate))
    errors.push(`The end date ${input.endDate} is not a calendar date.`);
  // Both dates are reported together, but the checks below need real dates and cannot run without
  // them.
  if (errors.length > 0) throw badRequest(...errors);
  if (
    !isValidPeriod(company.timesheet_duration, company.week_start, input.startDate, input.endDate)
  ) {
    throw badRequest(
      `${input.startDate} to ${input.endDate} is not a timesheet period of your company.`,
    );
  }
  // Two periods overlap when each starts on or before the other's end, so one shared day is
  // enough: a sheet of 2 to 8 March blocks one of 8 to 14 March. IS NOT matters when exceptId is
  // null: it then holds for all ids, whereas != would give NULL and find no overlap at all.
  const overlap = prepare(
    db,
    `SELECT start_date, end_date FROM timesheets
       WHERE user_id = ? AND id IS NOT ? AND start_date <= ? AND end_date >= ? LIMIT 1`,
  ).get(user.id, exceptId, input.endDate, input.startDate) as
    { start_date: string; end_date: string } | undefined;
  if (overlap) {
    throw badRequest(
      `The period overlaps your timesheet of ${overlap.start_date} to ${overlap.end_date}.`,
    );
  }
}

export function createTimesheet(db: Db, user: UserRow, input: PeriodInput, now: Date) {
  // The overlap check and the insert share a transaction, so no other sheet can slip in between
  // them.
  return db.transaction(() => {
    checkPeriod(db, user, input, null);
    const result = prepare(
      db,
      `INSERT INTO timesheets (user_id, start_date, end_date, description, status, created_at)
         VALUES (?, ?, ?, ?, 'DRAFT', ?)`,
    ).run(user.id, input.startDate, input.endDate, input.description ?? '', now.toISOString());
    return loadTimesheetRecord(db, Number(result.lastInsertRowid));
  })();
}

export function updateTimesheet(db: Db, user: UserRow, id: number, input: PeriodInput) {
  return db.transaction(() => {
    const row = ownTimesheet(db, user, id);
    // A change to the description alone skips the checks below and is accepted in any status.
    const datesChange = row.start_date !== input.startDate || row.end_date !== input.endDate;
    if (datesChange) {
      if (row.status !== 'DRAFT') throw conflict('Only the dates of a draft timesheet can change.');
      // Passes the sheet's own id, or its stored period would count as an overlap with the new
      // one.
      checkPeriod(db, user, input, id);
      // Entries keep their dates when the sheet moves, so the new period must still cover them
      // all.
      const outside = prepare(
        db,
        'SELECT COUNT(*) AS count FROM entries WHERE timesheet_id = ? AND (date < ? OR date > ?)',
      ).get(id, input.startDate, input.endDate) as { count: number };
      if (outside.count > 0) {
        throw badRequest(
          `${outside.count} time entries lie outside ${input.startDate} to ${input.endDate}.`,
        );
      }
    }
    // An empty description replaces the stored one; only a missing one keeps it.
    prepare(
      db,
      'UPDATE timesheets SET start_date = ?, end_date = ?, description = ? WHERE id = ?',
    ).run(input.startDate, input.endDate, input.description ?? row.description, id);
    return loadTimesheetRecord(db, id);
  })();
}

export function deleteTimesheet(db: Db, user: UserRow, id: number) {
  db.transaction(() => {
    const row = ownTimesheet(db, user, id);
    if (row.status !== 'DRAFT') throw conflict('Only a draft timesheet can be deleted.');
    // The entries are checked apart from the sheet's own status, so work under approval is not
    // removed even if the two disagree.
    const locked = prepare(
      db,
      "SELECT COUNT(*) AS count FROM entries WHERE timesheet_id = ? AND status IN ('SUBMITTED', 'APPROVED')",
    ).get(id) as { count: number };
    if (locked.count > 0)
      throw conflict('The timesheet holds entries that are submitted or approved.');
    prepare(db, 'DELETE FROM timesheets WHERE id = ?').run(id);
  })();
  return { success: true, id };
}

interface ChainRow {
  stage: number;
  approver_id: number;
  approval_type: string;
}

/**
 * In stage order, and empty when nobody approves for this user. Callers must refuse that case
 * before they open steps.
 */
function chainOf(db: Db, userId: number): ChainRow[] {
  return prepare(
    db,
    'SELECT stage, approver_id, approval_type FROM approval_chain WHERE employee_id = ? ORDER BY stage',
  ).all(userId) as ChainRow[];
}

/**
 * Marks the entries as submitted and gives each one a pending step for each stage: two entries and
 * a chain of three make six steps, all opened at once. The chain must not be empty, or the entries
 * would wait with no one to act on them. Call it inside a transaction.
 */
function openSteps(db: Db, entryIds: number[], round: number, chain: ChainRow[]): void {
  const insert = prepare(
    db,
    `INSERT INTO approval_steps (entry_id, round, stage, approval_type, approver_id, status)
     VALUES (?, ?, ?, ?, ?, 'PENDING')`,
  );
  const mark = prepare(db, "UPDATE entries SET status = 'SUBMITTED', info = NULL WHERE id = ?");
  for (const entryId of entryIds) {
    mark.run(entryId);
    for (const step of chain)
      insert.run(entryId, round, step.stage, step.approval_type, step.approver_id);
  }
}

/** What Submit takes up again: declined entries, and drafts added since. */
const RESUBMITTABLE = new Set(['DRAFT', 'DECLINED', 'PARTIALLY_APPROVED']);

/**
 * Opens a new round of approval for the timesheet's draft and declined entries. Of a
 * partially approved timesheet, the approved entries stay approved and the entries
 * still waiting keep their open steps. A refusal answers the unchanged timesheet
 * with a message, as the client expects.
 */
export function submitTimesheet(db: Db, user: UserRow, id: number) {
  return db.transaction(() => {
    const row = ownTimesheet(db, user, id);
    // Returning, unlike throwing, commits the transaction, so a refusal has to come before the
    // first write.
    const refuse = (message: string) => ({
      message,
      entries: [],
      timesheet: loadTimesheetRecord(db, id),
    });
    if (!RESUBMITTABLE.has(row.status)) {
      return refuse('Only a draft, declined or partially approved timesheet can be submitted.');
    }
    const entryIds = (
      prepare(
        db,
        "SELECT id FROM entries WHERE timesheet_id = ? AND status IN ('DRAFT', 'DECLINED') ORDER BY id",
      ).all(id) as { id: number }[]
    ).map((entry) => entry.id);
    if (entryIds.length === 0) return refuse('The timesheet has no time entries to submit.');
    const chain = chainOf(db, user.id);
    if (chain.length === 0)
      return refuse('No approver is set up for you. Please contact your administrator.');
    // Steps of earlier rounds stay in the table, and the number tells them apart. If round 1
    // approved one entry and declined another, round 2 opens steps for the declined one alone.
    const round = row.round + 1;
    // Set directly rather than derived: the sheet becomes SUBMITTED even when it holds approved
    // entries from an earlier round. That is why undoSubmitTimesheet looks for approved entries
    // itself.
    prepare(
      db,
      "UPDATE timesheets SET status = 'SUBMITTED', round = ?, info = NULL WHERE id = ?",
    ).run(round, id);
    openSteps(db, entryIds, round, chain);
    return {
      message: 'Timesheet submitted for approval.',
      entries: entryIds.map((entryId) => ({ id: entryId, status: 'SUBMITTED' })),
      timesheet: loadTimesheetRecord(db, id),
    };
  })();
}

export function undoSubmitTimesheet(db: Db, user: UserRow, id: number) {
  return db.transaction(() => {
    const row = ownTimesheet(db, user, id);
    if (row.status !== 'SUBMITTED') {
      throw new ApiError(409, ['Only a submitted timesheet can be recalled.'], true);
    }
    // Approved entries come from an earlier round of a partially approved timesheet.
    const acted = prepare(
      db,
      `SELECT COUNT(*) AS count FROM entries e
         WHERE e.timesheet_id = ? AND (e.status = 'APPROVED' OR EXISTS (
           SELECT 1 FROM approval_steps s WHERE s.entry_id = e.id AND s.round = ? AND s.status != 'PENDING'))`,
    ).get(id, row.round) as { count: number };
    if (acted.count > 0) {
      throw new ApiError(
        409,
        ['The timesheet cannot be recalled: an approver has already acted on it.'],
        true,
      );
    }
    // Read before the update below, after which these entries could not be told from other drafts.
    const entryIds = (
      prepare(db, "SELECT id FROM entries WHERE timesheet_id = ? AND status = 'SUBMITTED'").all(
        id,
      ) as { id: number }[]
    ).map((entry) => entry.id);
    // Limited to the sheet's current round, so the record of earlier rounds survives a recall.
    prepare(
      db,
      `DELETE FROM approval_steps WHERE round = ? AND status = 'PENDING'
       AND entry_id IN (SELECT id FROM entries WHERE timesheet_id = ?)`,
    ).run(row.round, id);
    prepare(
      db,
      "UPDATE entries SET status = 'DRAFT' WHERE timesheet_id = ? AND status = 'SUBMITTED'",
    ).run(id);
    // The round is not turned back: a sheet recalled in round 1 is submitted next as round 2.
    prepare(db, "UPDATE timesheets SET status = 'DRAFT' WHERE id = ?").run(id);
    return {
      success: true,
      entries: entryIds.map((entryId) => ({ id: entryId, status: 'DRAFT' })),
    };
  })();
}

/**
 * Sends entries that were added while the sheet was already under approval. It answers the sheet's
 * entries, not the sheet.
 */
export function saveTimesheet(db: Db, user: UserRow, id: number) {
  return db.transaction(() => {
    const row = ownTimesheet(db, user, id);
    if (row.status !== 'SUBMITTED' && row.status !== 'PARTIALLY_APPROVED') {
      throw conflict(
        'Only the draft entries of a submitted timesheet can be saved; submit the timesheet instead.',
      );
    }
    const entryIds = (
      prepare(db, "SELECT id FROM entries WHERE timesheet_id = ? AND status = 'DRAFT'").all(id) as {
        id: number;
      }[]
    ).map((entry) => entry.id);
    if (entryIds.length === 0) throw conflict('The timesheet has no draft entries to submit.');
    const chain = chainOf(db, user.id);
    if (chain.length === 0)
      throw conflict('No approver is set up for you. Please contact your administrator.');
    // Joins the current round instead of opening a new one, so the steps already waiting there
    // stay valid beside the new ones.
    openSteps(db, entryIds, row.round, chain);
    // Must follow openSteps: until then the new entries are drafts, which the count leaves out.
    recomputeStatus(db, id);
    return listEntryRecords(db, id);
  })();
}

/** The timesheet's status follows the decisions on its entries. */
export function recomputeStatus(db: Db, timesheetId: number): void {
  // In SQLite a comparison gives 1 or 0, so each SUM counts the rows that match. Over no rows it
  // gives NULL, hence the fallbacks to 0 below. Drafts are left out and so do not hold back a
  // decided sheet.
  const counts = prepare(
    db,
    `SELECT SUM(status = 'APPROVED') AS approved, SUM(status = 'DECLINED') AS declined,
              SUM(status = 'SUBMITTED') AS pending
       FROM entries WHERE timesheet_id = ? AND status != 'DRAFT'`,
  ).get(timesheetId) as {
    approved: number | null;
    declined: number | null;
    pending: number | null;
  };
  const approved = counts.approved ?? 0;
  const declined = counts.declined ?? 0;
  const pending = counts.pending ?? 0;
  const total = approved + declined + pending;
  let status: string;
  // This case has to come first: with nothing counted, approved === total would be 0 === 0 and
  // call an empty sheet approved. Further down, one approved and one declined entry give
  // PARTIALLY_APPROVED, while one declined and one pending give SUBMITTED.
  if (total === 0) status = 'DRAFT';
  else if (approved === total) status = 'APPROVED';
  else if (declined === total) status = 'DECLINED';
  else if (approved > 0) status = 'PARTIALLY_APPROVED';
  else status = 'SUBMITTED';
  prepare(db, 'UPDATE timesheets SET status = ? WHERE id = ?').run(status, timesheetId);
}

/**
 * The duration is in seconds. Each id may be left out, and an entry is billable unless `billable`
 * is false.
 */
export interface EntryInput {
  billable?: boolean;
  confirmedClientId?: IdInput;
  confirmedProjectId?: IdInput;
  confirmedTaskId?: IdInput;
  confirmedItemId?: IdInput;
  timeTypeId?: IdInput;
  date: string;
  notes?: string | null;
  description?: string | null;
  dimensionValues?: IdInput[] | null;
  duration: number;
}

/**
 * One shape for rows of five tables. The optional columns are those that not all of them need to
 * have, so test them before use.
 */
interface RefRow {
  id: number;
  name: string;
  is_archived: number;
  client_id?: number | null;
  project_id?: number | null;
  start_date?: string | null;
  end_date?: string | null;
  billable?: number;
}

/**
 * Three outcomes that callers must keep apart: null when no id was given, undefined when the id is
 * not found in this company, and otherwise the row.
 */
function findRef(
  db: Db,
  table: string,
  companyId: string,
  id: number | null,
): RefRow | null | undefined {
  if (id === null) return null;
  // Table names come from the fixed list below, never from a request.
  return prepare(db, `SELECT * FROM ${table} WHERE id = ? AND company_id = ?`).get(
    id,
    companyId,
  ) as RefRow | undefined;
}

export const MAX_ENTRY_SECONDS = 24 * 3600;
const MAX_DAY_SECONDS = 24 * 3600;

/**
 * Collects the faults of the input and reports them together, so the user can mend them in one go.
 * A missing or approved sheet ends it at once.
 */
export function createEntry(
  db: Db,
  user: UserRow,
  timesheetId: number,
  input: EntryInput,
  now: Date,
) {
  return db.transaction(() => {
    const sheet = ownTimesheet(db, user, timesheetId);
    const errors: string[] = [];
    if (sheet.status === 'APPROVED')
      throw conflict('Time entries cannot be added to an approved timesheet.');
    if (!isValidDate(input.date)) errors.push(`The date ${input.date} is not a calendar date.`);
    else if (input.date < sheet.start_date || input.date > sheet.end_date) {
      errors.push(
        `The date ${input.date} lies outside the timesheet period ${sheet.start_date} to ${sheet.end_date}.`,
      );
    }
    // The finite check is needed because NaN is neither below 0 nor above the maximum and would
    // pass the other two. Zero is allowed.
    if (
      !Number.isFinite(input.duration) ||
      input.duration < 0 ||
      input.duration > MAX_ENTRY_SECONDS
    ) {
      errors.push('The duration must be between 0 and 24 hours.');
    } else if (isValidDate(input.date)) {
      // A day has 24 hours, across all of the user's timesheets.
      const { booked } = prepare(
        db,
        `SELECT COALESCE(SUM(e.duration), 0) AS booked FROM entries e
           JOIN timesheets t ON t.id = e.timesheet_id WHERE t.user_id = ? AND e.date = ?`,
      ).get(user.id, input.date) as { booked: number };
      // Exactly 24 hours still fits: with 72,000 seconds booked, 14,400 more are accepted and
      // 14,401 are not.
      if (booked + input.duration > MAX_DAY_SECONDS) {
        errors.push(
          `The entries of ${input.date} would add up to more than 24 hours (${(booked / 3600).toFixed(2)} hours are booked already).`,
        );
      }
    }
    const ids = {
      client: toId(input.confirmedClientId),
      project: toId(input.confirmedProjectId),
      task: toId(input.confirmedTaskId),
      item: toId(input.confirmedItemId),
      timeType: toId(input.timeTypeId),
    };
    // The lookups are bound to the user's company, so a record of another company is reported as
    // not existing.
    const refs = {
      client: findRef(db, 'clients', user.company_id, ids.client),
      project: findRef(db, 'projects', user.company_id, ids.project),
      task: findRef(db, 'tasks', user.company_id, ids.task),
      item: findRef(db, 'items', user.company_id, ids.item),
      timeType: findRef(db, 'time_types', user.company_id, ids.timeType),
    };
    const labels = {
      client: 'Customer',
      project: 'Project',
      task: 'Task',
      item: 'Item',
      timeType: 'Time type',
    };
    for (const key of Object.keys(labels) as (keyof typeof labels)[]) {
      const ref = refs[key];
      // Tests for undefined and not for a falsy value, because null means the field was left
      // empty, which is fine.
      if (ref === undefined) errors.push(`${labels[key]} ${ids[key]} does not exist.`);
      else if (ref && ref.is_archived === 1) errors.push(`${labels[key]} ${ref.name} is archived.`);
    }
    const project = refs.project;
    // Applies when both were given and the project has a customer of its own; a project without
    // one goes with any customer.
    if (project && refs.client && project.client_id && project.client_id !== refs.client.id) {
      errors.push(`Project ${project.name} does not belong to customer ${refs.client.name}.`);
    }
    // A project without a start or end date is open on that side, and both limits are themselves
    // open days. A date that is not valid was reported above and would compare wrongly here.
    if (project && isValidDate(input.date)) {
      if (
        (project.start_date && input.date < project.start_date) ||
        (project.end_date && input.date > project.end_date)
      ) {
        errors.push(`Project ${project.name} is not open on ${input.date}.`);
      }
    }
    const task = refs.task;
    // A task of another project still passes when project_tasks links it to this one, and a task
    // without a project fits anywhere. Items, further down, have no such link table.
    if (task && project && task.project_id && task.project_id !== project.id) {
      const linked = prepare(
        db,
        'SELECT 1 FROM project_tasks WHERE project_id = ? AND task_id = ?',
      ).get(project.id, task.id);
      if (!linked) errors.push(`Task ${task.name} does not belong to project ${project.name}.`);
    }
    const item = refs.item;
    if (item && project && item.project_id && item.project_id !== project.id) {
      errors.push(`Item ${item.name} does not belong to project ${project.name}.`);
    }
    const valueIds: number[] = [];
    // An entry takes one value per dimension, so a second value of the same dimension is an error.
    // Archived values are reported without marking their dimension as used.
    const seenDimensions = new Set<number>();
    for (const raw of input.dimensionValues ?? []) {
      const valueId = toId(raw);
      // Empty choices are skipped and take no position, so the stored positions run from 0 without
      // gaps.
      if (valueId === null) continue;
      const value = prepare(
        db,
        `SELECT dv.id, dv.name, dv.is_archived, dv.dimension_id FROM dimension_values dv
           JOIN dimensions d ON d.id = dv.dimension_id WHERE dv.id = ? AND d.company_id = ?`,
      ).get(valueId, user.company_id) as
        { id: number; name: string; is_archived: number; dimension_id: number } | undefined;
      if (!value) errors.push(`Dimension value ${valueId} does not exist.`);
      else if (value.is_archived === 1) errors.push(`Dimension value ${value.name} is archived.`);
      else if (seenDimensions.has(value.dimension_id))
        errors.push(`Dimension value ${value.name} repeats a dimension.`);
      else if (!valueIds.includes(value.id)) {
        seenDimensions.add(value.dimension_id);
        valueIds.push(value.id);
      }
    }
    // Last point before the first write; nothing has been stored up to here.
    if (errors.length > 0) throw badRequest(...errors);
    // The entry starts as a draft even on a sheet already submitted. It then waits for
    // saveTimesheet, or for the next submit if the sheet's status allows one.
    const result = prepare(
      db,
      `INSERT INTO entries (timesheet_id, date, duration, status, billable, notes, description,
           client_id, project_id, task_id, item_id, time_type_id, created_at)
         VALUES (?, ?, ?, 'DRAFT', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      timesheetId,
      input.date,
      input.duration,
      input.billable === false ? 0 : 1,
      input.notes ?? '',
      input.description ?? '',
      ids.client,
      ids.project,
      ids.task,
      ids.item,
      ids.timeType,
      now.toISOString(),
    );
    const entryId = Number(result.lastInsertRowid);
    const link = prepare(
      db,
      'INSERT INTO entry_dimensions (entry_id, dimension_value_id, position) VALUES (?, ?, ?)',
    );
    // The position keeps the order in which the values were given.
    valueIds.forEach((valueId, position) => link.run(entryId, valueId, position));
    return loadEntryRecord(db, entryId);
  })();
}

export function deleteEntry(db: Db, user: UserRow, timesheetId: number, entryId: number) {
  db.transaction(() => {
    const entry = ownEntry(db, user, timesheetId, entryId);
    // Submitted and approved entries are fixed; a submitted one can go once it is recalled or
    // declined.
    if (entry.status !== 'DRAFT' && entry.status !== 'DECLINED') {
      throw conflict('Only a draft or declined time entry can be deleted.');
    }
    prepare(db, 'DELETE FROM entries WHERE id = ?').run(entryId);
    const sheet = ownTimesheet(db, user, timesheetId);
    // Removing a declined entry can change the outcome: with one approved and one declined, the
    // sheet goes from PARTIALLY_APPROVED to APPROVED, and with none left it falls back to DRAFT.
    // The delete has to come first so that the count leaves the entry out.
    if (sheet.status !== 'DRAFT') recomputeStatus(db, timesheetId);
  })();
  return { success: true, id: entryId };
}
