/*
 * Finds the approval steps open to an approver, turns them into the records shown in the to-do and
 * done lists, and stores decisions on them. Both lists reduce their rows to entry ids grouped by
 * timesheet and share one builder for the records. A decision first resolves all its targets to
 * open steps, then updates steps, entries, timesheets and notifications in a single transaction.
 * The rule for which step is open lives in one SQL text used by the lists, the next approvers and
 * the decisions, so a change to it reaches all of them.
 */
import { prepare, type Db } from './db';
import { eventTime } from './dates';
import { badRequest, conflict, notFound } from './errors';
import { recomputeStatus, toId, type IdInput } from './timesheets';
import {
  dimensionsByEntry,
  personName,
  stepsByEntry,
  type EntryRow,
  type StepRow,
  type TimesheetRow,
  type UserRow,
} from './records';

// An entry's approval runs through the stages of its owner's approval chain.
// Each submission opens one round of steps for the entries it sends; the step
// awaiting a decision is the lowest pending stage of the entry's latest round whose
// earlier stages are approved. The round is the entry's, not the timesheet's: a
// partially approved timesheet submitted again opens a new round for its declined
// entries while its waiting entries go on in theirs.

const CURRENT_STEP_SQL = `
  SELECT s.* FROM approval_steps s
  JOIN entries e ON e.id = s.entry_id
  WHERE s.status = 'PENDING' AND e.status = 'SUBMITTED'
    AND s.round = (SELECT MAX(r.round) FROM approval_steps r WHERE r.entry_id = s.entry_id)
    AND NOT EXISTS (
      SELECT 1 FROM approval_steps p
      WHERE p.entry_id = s.entry_id AND p.round = s.round AND p.stage < s.stage AND p.status != 'APPROVED'
    )`;

/**
 * Looks at the approval chain and not at waiting steps, so an approver with nothing to decide
 * still gets true.
 */
export function hasApprovals(db: Db, user: UserRow): boolean {
  return (
    prepare(db, 'SELECT 1 FROM approval_chain WHERE approver_id = ? LIMIT 1').get(user.id) !==
    undefined
  );
}

/**
 * True for an approver at any stage of the owner's chain; whether it is their turn is a separate
 * check on the current step. This is what separates a "not found" answer from a conflict.
 */
function approvesOwner(db: Db, approver: UserRow, ownerId: number): boolean {
  return (
    prepare(db, 'SELECT 1 FROM approval_chain WHERE approver_id = ? AND employee_id = ?').get(
      approver.id,
      ownerId,
    ) !== undefined
  );
}

/**
 * The shared SQL ends inside its WHERE clause, so further conditions are added with AND. With
 * stages 1 and 2 both pending it gives stage 1; once that is approved it gives stage 2; once the
 * entry is approved or declined it gives undefined.
 */
function currentStep(db: Db, entryId: number): StepRow | undefined {
  return prepare(db, `${CURRENT_STEP_SQL} AND s.entry_id = ? ORDER BY s.stage LIMIT 1`).get(
    entryId,
  ) as StepRow | undefined;
}

interface NamedRef {
  id: number;
  name: string;
}

// The named references of an entry record: its field, the table and the entry's column.
const REFERENCES = [
  { field: 'client', table: 'clients', column: 'client_id' },
  { field: 'project', table: 'projects', column: 'project_id' },
  { field: 'task', table: 'tasks', column: 'task_id' },
  { field: 'item', table: 'items', column: 'item_id' },
  { field: 'time_type', table: 'time_types', column: 'time_type_id' },
] as const;
/**
 * Derived from the list above, so a reference added there must be filled in wherever a record is
 * keyed by this type.
 */
type ReferenceField = (typeof REFERENCES)[number]['field'];

/**
 * Looks up each distinct id once and gives a map from id to reference. Nulls are dropped, and with
 * no ids left no query is run. An id without a row in the table is simply absent from the map.
 */
function namedRefs(db: Db, table: string, ids: (number | null)[]): Map<number, NamedRef> {
  const wanted = [...new Set(ids.filter((id): id is number => id !== null))];
  const map = new Map<number, NamedRef>();
  if (wanted.length === 0) return map;
  // Table names come from a fixed list in this module.
  const rows = prepare(
    db,
    `SELECT id, name FROM ${table} WHERE id IN (SELECT value FROM json_each(?))`,
  ).all(JSON.stringify(wanted)) as NamedRef[];
  for (const row of rows) map.set(row.id, { id: row.id, name: row.name });
  return map;
}

/**
 * Builds the records for a map of timesheet id to the entry ids to show. The order of the map is
 * not kept: timesheets come latest end date first, then by id, and entries by date, then id.
 */
function approvalRecords(db: Db, groups: Map<number, number[]>) {
  const timesheetIds = [...groups.keys()];
  if (timesheetIds.length === 0) return [];
  const sheets = prepare(
    db,
    `SELECT t.*, u.first_name, u.last_name, u.id AS owner_id FROM timesheets t JOIN users u ON u.id = t.user_id
       WHERE t.id IN (SELECT value FROM json_each(?)) ORDER BY t.end_date DESC, t.id`,
  ).all(JSON.stringify(timesheetIds)) as (TimesheetRow & {
    first_name: string;
    last_name: string;
    owner_id: number;
  })[];
  const allEntryIds = [...groups.values()].flat();
  const entries = prepare(
    db,
    'SELECT * FROM entries WHERE id IN (SELECT value FROM json_each(?)) ORDER BY date, id',
  ).all(JSON.stringify(allEntryIds)) as EntryRow[];
  // Each reference an entry carries, read in one query per table.
  const refs = Object.fromEntries(
    REFERENCES.map(({ field, table, column }) => [
      field,
      namedRefs(
        db,
        table,
        entries.map((entry) => entry[column]),
      ),
    ]),
  ) as Record<ReferenceField, Map<number, NamedRef>>;
  // A field is null both when the entry names no reference and when the named row was not found,
  // so the key is present either way.
  const refsOf = (entry: EntryRow) =>
    Object.fromEntries(
      REFERENCES.map(({ field, column }) => {
        const id = entry[column];
        return [field, id === null ? null : (refs[field].get(id) ?? null)];
      }),
    );

  const dimensions = dimensionsByEntry(db, allEntryIds);
  const steps = stepsByEntry(db, allEntryIds);
  // Totals cover every entry of the timesheet that isn't a draft, not just the listed ones. If a
  // billable entry of 600 waits for this approver and a non-billable one of 1200 is already
  // approved, the record lists one entry but its totals are 1800, 600 and 1200.
  const totals = prepare(
    db,
    `SELECT COALESCE(SUM(duration), 0) AS total, COALESCE(SUM(CASE WHEN billable = 1 THEN duration ELSE 0 END), 0) AS billable
     FROM entries WHERE timesheet_id = ? AND status != 'DRAFT'`,
  );
  // Names whoever holds an open step anywhere in the timesheet, so approvers of different stages
  // can appear together when its entries have moved on unevenly.
  const nextApprovers = prepare(
    db,
    `SELECT DISTINCT u.first_name, u.last_name FROM (${CURRENT_STEP_SQL} AND e.timesheet_id = ?) s
     JOIN users u ON u.id = s.approver_id ORDER BY u.last_name, u.first_name`,
  );
  return sheets.map((sheet) => {
    // The entries were read for all timesheets at once; this set picks out those that belong to
    // the current one.
    const mine = new Set(groups.get(sheet.id) ?? []);
    const sum = totals.get(sheet.id) as { total: number; billable: number };
    return {
      timesheet_id: sheet.id,
      employee: { id: sheet.owner_id, name: personName(sheet) },
      startDate: sheet.start_date,
      endDate: sheet.end_date,
      status: sheet.status,
      description: sheet.description,
      totalHours: sum.total,
      totalBillable: sum.billable,
      totalNonBillable: sum.total - sum.billable,
      nextApprovers: (
        nextApprovers.all(sheet.id) as { first_name: string; last_name: string }[]
      ).map(personName),
      entries: entries
        .filter((entry) => mine.has(entry.id))
        .map((entry) => ({
          id: entry.id,
          date: entry.date,
          duration: entry.duration,
          billable: entry.billable === 1,
          description: entry.description,
          notes: entry.notes,
          status: entry.status,
          ...refsOf(entry),
          dimensions: (dimensions.get(entry.id) ?? []).map((d) => ({
            [d.dimension_name]: { id: d.dimension_value_id, name: d.value_name },
          })),
          approvals: steps.get(entry.id) ?? [],
        })),
    };
  });
}

/**
 * Collects entry ids per timesheet and drops repeats: rows (7, 1), (7, 2), (7, 1) become 7 with
 * [1, 2]. Repeats can come from the join with the approval chain, should an approver stand in it
 * more than once for the same employee.
 */
function groupByTimesheet(
  rows: { timesheet_id: number; entry_id: number }[],
): Map<number, number[]> {
  const groups = new Map<number, number[]>();
  for (const row of rows) {
    const list = groups.get(row.timesheet_id) ?? [];
    if (!list.includes(row.entry_id)) list.push(row.entry_id);
    groups.set(row.timesheet_id, list);
  }
  return groups;
}

/** To do: entries whose current step waits for this approver. */
export function toDoApprovals(db: Db, approver: UserRow) {
  // The join with the approval chain hides a step whose approver no longer stands in the owner's
  // chain. Deciding applies the same condition, so the list offers nothing that would then be
  // answered with "not found".
  const rows = prepare(
    db,
    `SELECT e.timesheet_id, s.entry_id FROM (${CURRENT_STEP_SQL}) s
       JOIN entries e ON e.id = s.entry_id
       JOIN timesheets t ON t.id = e.timesheet_id
       JOIN approval_chain c ON c.employee_id = t.user_id AND c.approver_id = s.approver_id
       WHERE s.approver_id = ? ORDER BY e.timesheet_id, e.id`,
  ).all(approver.id) as { timesheet_id: number; entry_id: number }[];
  return approvalRecords(db, groupByTimesheet(rows));
}

/** Done: entries on which this approver has decided, in any round. */
export function doneApprovals(db: Db, approver: UserRow) {
  // The approved_by column holds whoever decided, also for a decline, so declined entries are
  // found here too. An entry sent again after a decline can be in this list and in the to-do list
  // at once.
  const rows = prepare(
    db,
    `SELECT DISTINCT e.timesheet_id, s.entry_id FROM approval_steps s JOIN entries e ON e.id = s.entry_id
       WHERE s.approved_by = ? ORDER BY e.timesheet_id, e.id`,
  ).all(approver.id) as { timesheet_id: number; entry_id: number }[];
  return approvalRecords(db, groupByTimesheet(rows));
}

/**
 * Both lists may be given together. A timesheet id stands for those of its entries that wait for
 * this approver at that moment.
 */
export interface DecisionInput {
  comment?: string | null;
  timesheets?: IdInput[];
  entries?: IdInput[];
}

export type Decision = 'APPROVED' | 'DECLINED';
type Outcome = Decision | 'MIXED';

/**
 * Each text follows the approver's name in the notification title, hence the leading space.
 */
const DECIDED_TEXT: Record<Outcome, string> = {
  APPROVED: ' approved your time',
  DECLINED: ' declined your time',
  MIXED: ' approved part of your time and declined part of it',
};

/**
 * What the owner is told this approver decided on the timesheet: the decisions of
 * every call so far in the entries' current rounds, so that approving the rest after
 * declining one entry reads as a mix, not as an approval of the whole.
 */
function outcomeOf(db: Db, timesheetId: number, approver: UserRow, decision: Decision): Outcome {
  // A comparison is 1 or 0 in SQLite, so the sums count steps, and COALESCE turns the null of an
  // empty set into 0. Must run after the steps are updated, so that the present call is counted.
  // One entry declined earlier and another approved now give 1 and 1, which is MIXED. Once the
  // declined entry is sent again, its latest round is a new one and the old decline no longer
  // counts.
  const { approved, declined } = prepare(
    db,
    `SELECT COALESCE(SUM(s.status = 'APPROVED'), 0) AS approved,
            COALESCE(SUM(s.status = 'DECLINED'), 0) AS declined
       FROM approval_steps s JOIN entries e ON e.id = s.entry_id
       WHERE e.timesheet_id = ? AND s.approved_by = ?
         AND s.round = (SELECT MAX(r.round) FROM approval_steps r WHERE r.entry_id = s.entry_id)`,
  ).get(timesheetId, approver.id) as { approved: number; declined: number };
  return approved > 0 && declined > 0 ? 'MIXED' : decision;
}

export function decide(
  db: Db,
  approver: UserRow,
  input: DecisionInput,
  decision: Decision,
  now: Date,
) {
  // One bad target refuses the whole request: an error thrown inside rolls the transaction back,
  // so no decision is stored in part.
  return db.transaction(() => {
    const timesheetIds = (input.timesheets ?? []).map(toId);
    const entryIds = (input.entries ?? []).map(toId);
    if (timesheetIds.length + entryIds.length === 0)
      throw badRequest('Name at least one timesheet or time entry.');
    // Has to come before the loops below, which treat the ids as plain numbers.
    if ([...timesheetIds, ...entryIds].some((id) => id === null))
      throw badRequest('Every id must be a positive number.');
    // Keyed by entry, so an entry named both by itself and through its timesheet is decided and
    // reported once.
    const targets = new Map<number, StepRow>();
    const sheetOf = prepare(db, 'SELECT * FROM timesheets WHERE id = ?');
    for (const id of timesheetIds as number[]) {
      const sheet = sheetOf.get(id) as TimesheetRow | undefined;
      // A timesheet of someone this approver has no part in gets the same answer as one that
      // doesn't exist.
      if (!sheet || !approvesOwner(db, approver, sheet.user_id)) throw notFound(`Timesheet ${id}`);
      const waiting = prepare(
        db,
        `${CURRENT_STEP_SQL} AND e.timesheet_id = ? AND s.approver_id = ?`,
      ).all(id, approver.id) as StepRow[];
      // Without this, a timesheet whose steps are all decided or belong to another stage would be
      // answered as a success that changed nothing.
      if (waiting.length === 0)
        throw conflict(`Timesheet ${id} has no time entries waiting for your decision.`);
      for (const step of waiting) targets.set(step.entry_id, step);
    }
    for (const id of entryIds as number[]) {
      const entry = prepare(
        db,
        'SELECT e.id, t.user_id FROM entries e JOIN timesheets t ON t.id = e.timesheet_id WHERE e.id = ?',
      ).get(id) as { id: number; user_id: number } | undefined;
      if (!entry || !approvesOwner(db, approver, entry.user_id)) throw notFound(`Time entry ${id}`);
      const step = currentStep(db, id);
      // The approver belongs to the owner's chain, but it may be another stage's turn or the entry
      // may be settled already; both are conflicts.
      if (!step || step.approver_id !== approver.id) {
        throw conflict(`Time entry ${id} is not waiting for your decision.`);
      }
      targets.set(id, step);
    }
    const comment = typeof input.comment === 'string' ? input.comment.trim() : '';
    const when = eventTime(now);
    const affected = new Set<number>();
    // The steps were picked before any was changed, so a call moves an entry by one stage at most,
    // even if the same approver also holds the next one.
    for (const [entryId, step] of targets) {
      prepare(
        db,
        'UPDATE approval_steps SET status = ?, approved_by = ?, event_date = ?, comments = ? WHERE id = ?',
      ).run(decision, approver.id, when, comment, step.id);
      // Counts the stages still to come in this round. With two stages, approving the first finds
      // 1 and leaves the entry SUBMITTED; approving the second finds 0 and makes the entry
      // APPROVED.
      const later = prepare(
        db,
        "SELECT COUNT(*) AS count FROM approval_steps WHERE entry_id = ? AND round = ? AND stage > ? AND status = 'PENDING'",
      ).get(entryId, step.round, step.stage) as { count: number };
      if (decision === 'DECLINED') {
        // A decline ends the round, so its later steps are removed; otherwise they would stay
        // behind as pending decisions that no one can reach.
        prepare(
          db,
          "DELETE FROM approval_steps WHERE entry_id = ? AND round = ? AND stage > ? AND status = 'PENDING'",
        ).run(entryId, step.round, step.stage);
        prepare(db, "UPDATE entries SET status = 'DECLINED', info = ? WHERE id = ?").run(
          comment
            ? `Declined by ${approver.first_name} ${approver.last_name}: ${comment}`
            : `Declined by ${approver.first_name} ${approver.last_name}`,
          entryId,
        );
      } else if (later.count === 0) {
        prepare(db, "UPDATE entries SET status = 'APPROVED' WHERE id = ?").run(entryId);
      }
      const owner = prepare(db, 'SELECT timesheet_id FROM entries WHERE id = ?').get(entryId) as {
        timesheet_id: number;
      };
      // A set, so a timesheet with several decided entries is recomputed once and its owner gets
      // one notification for the call, not one per entry.
      affected.add(owner.timesheet_id);
    }
    for (const timesheetId of affected) {
      // The status follows from the entries, so this runs after all of them are updated and before
      // the timesheet is read again for the message below.
      recomputeStatus(db, timesheetId);
      if (decision === 'DECLINED') {
        // Shown under the timesheet, so its owner sees why without opening the history.
        const by = `${approver.first_name} ${approver.last_name}`;
        prepare(db, 'UPDATE timesheets SET info = ? WHERE id = ?').run(
          comment ? `Declined by ${by}: ${comment}` : `Declined by ${by}`,
          timesheetId,
        );
      }
      const sheet = sheetOf.get(timesheetId) as TimesheetRow;
      // The title is stored as a JSON pair of name and text. The text may report a mix of several
      // calls, while the type follows the present decision alone. In the message
      // PARTIALLY_APPROVED reads as "partially approved".
      prepare(
        db,
        'INSERT INTO notifications (user_id, date, title, message, type) VALUES (?, ?, ?, ?, ?)',
      ).run(
        sheet.user_id,
        now.toISOString(),
        JSON.stringify([
          `${approver.first_name} ${approver.last_name}`,
          DECIDED_TEXT[outcomeOf(db, timesheetId, approver, decision)],
        ]),
        `Timesheet ${sheet.start_date} to ${sheet.end_date} is now ${sheet.status.toLowerCase().replace('_', ' ')}.`,
        decision === 'APPROVED' ? 'APPROVAL' : 'DECLINE',
      );
    }
    // Names what was really touched: timesheets reached only through an entry are included, and a
    // timesheet id in the request is answered with the entries decided in it.
    return { success: true, timesheets: [...affected], entries: [...targets.keys()] };
  })();
}
