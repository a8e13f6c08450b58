/*
 * Reads and changes a user's activity clusters, each holding nodes of one day and source. Rows
 * pass through one record builder that attaches the nodes and sums their durations, so lists and
 * single results share a shape. The changing functions first look the cluster up by id and owner,
 * and their later statements then rely on the id alone. Updates and splits run in a transaction,
 * so a thrown error undoes their writes.
 */
import { prepare, type Db } from './db';
import { badRequest, notFound } from './errors';
import { toId, type IdInput } from './timesheets';
import type { UserRow } from './records';

/**
 * The plain reference ids are copied from the assigned time entry, while the predicted ones are
 * set separately. billable is null when unset, otherwise 0 or 1.
 */
export interface ClusterRow {
  id: number;
  user_id: number;
  date: string;
  source: 'activity' | 'calendar' | 'email';
  title: string;
  sub_title: string;
  icon_name: string | null;
  icon_url: string | null;
  client_id: number | null;
  project_id: number | null;
  task_id: number | null;
  item_id: number | null;
  predicted_client_id: number | null;
  predicted_project_id: number | null;
  predicted_task_id: number | null;
  predicted_item_id: number | null;
  timesheet_entry_id: number | null;
  miscellaneous_reason: 'deleted' | 'did-not-attend' | null;
  description: string | null;
  notes: string | null;
  billable: number | null;
}

interface NodeRow {
  id: number;
  cluster_id: number;
  position: number;
  title: string;
  sub_title: string;
  icon_name: string | null;
  icon_url: string | null;
  duration: number;
}

/**
 * Keeps the order of the rows given. One query loads the nodes of all clusters, and each duration
 * is the sum over the cluster's own nodes: 20, 15 and 5 give 40, and no nodes give 0 with an empty
 * list.
 */
function clusterRecords(db: Db, rows: ClusterRow[]) {
  const nodes = prepare(
    db,
    'SELECT * FROM nodes WHERE cluster_id IN (SELECT value FROM json_each(?)) ORDER BY cluster_id, position, id',
  ).all(JSON.stringify(rows.map((row) => row.id))) as NodeRow[];
  const byCluster = new Map<number, NodeRow[]>();
  for (const node of nodes)
    byCluster.set(node.cluster_id, [...(byCluster.get(node.cluster_id) ?? []), node]);
  return rows.map((row) => {
    const own = byCluster.get(row.id) ?? [];
    return {
      id: row.id,
      date: row.date,
      source: row.source,
      title: row.title,
      subTitle: row.sub_title,
      iconName: row.icon_name,
      iconUrl: row.icon_url,
      duration: own.reduce((sum, node) => sum + node.duration, 0),
      nodes: own.map((node) => ({
        // Node ids travel as texts.
        id: String(node.id),
        title: node.title,
        subTitle: node.sub_title,
        iconName: node.icon_name,
        iconUrl: node.icon_url,
        duration: node.duration,
      })),
      client_id: row.client_id,
      project_id: row.project_id,
      task_id: row.task_id,
      item_id: row.item_id,
      predictedClientId: row.predicted_client_id,
      predictedProjectId: row.predicted_project_id,
      predictedTaskId: row.predicted_task_id,
      predictedItemId: row.predicted_item_id,
      timesheet_entry_id: row.timesheet_entry_id,
      miscellaneousReason: row.miscellaneous_reason,
      description: row.description,
      notes: row.notes,
      billable: row.billable === null ? null : row.billable === 1,
    };
  });
}

/**
 * Does not look at the owner and expects the row to exist, so updateCluster and splitCluster call
 * it for a cluster they have checked or just inserted.
 */
export function loadCluster(db: Db, id: number) {
  const row = prepare(db, 'SELECT * FROM clusters WHERE id = ?').get(id) as ClusterRow;
  return clusterRecords(db, [row])[0];
}

/**
 * A cluster of another user gives the same not-found error as an id that does not exist.
 */
function ownCluster(db: Db, user: UserRow, id: number): ClusterRow {
  const row = prepare(db, 'SELECT * FROM clusters WHERE id = ? AND user_id = ?').get(
    id,
    user.id,
  ) as ClusterRow | undefined;
  if (!row) throw notFound(`Activity ${id}`);
  return row;
}

export interface ClusterQuery {
  startDate?: string;
  endDate?: string;
  date?: string;
  source?: string;
}

/**
 * Filters are optional, combine with AND, and include both end dates. Each value is bound twice,
 * once for the IS NULL test that switches the filter off and once for the comparison, so the
 * arguments must follow the order of the placeholders. With only startDate given, the other three
 * conditions hold for every row.
 */
export function listClusters(db: Db, user: UserRow, query: ClusterQuery) {
  const rows = prepare(
    db,
    `SELECT * FROM clusters WHERE user_id = ?
       AND (? IS NULL OR date >= ?) AND (? IS NULL OR date <= ?) AND (? IS NULL OR date = ?) AND (? IS NULL OR source = ?)
       ORDER BY date, id`,
  ).all(
    user.id,
    query.startDate ?? null,
    query.startDate ?? null,
    query.endDate ?? null,
    query.endDate ?? null,
    query.date ?? null,
    query.date ?? null,
    query.source ?? null,
    query.source ?? null,
  ) as ClusterRow[];
  return clusterRecords(db, rows);
}

/**
 * Goes by dates, not by assignment: clusters within the timesheet's period are returned whether or
 * not they are linked to one of its entries.
 */
export function clustersForTimesheet(db: Db, user: UserRow, timesheetId: number) {
  const sheet = prepare(
    db,
    'SELECT start_date, end_date FROM timesheets WHERE id = ? AND user_id = ?',
  ).get(timesheetId, user.id) as { start_date: string; end_date: string } | undefined;
  if (!sheet) throw notFound(`Timesheet ${timesheetId}`);
  return listClusters(db, user, { startDate: sheet.start_date, endDate: sheet.end_date });
}

/**
 * A key left out leaves its column as it is, while a key present with null clears it, so callers
 * must not fill in absent keys.
 */
export interface ClusterUpdate {
  predictedClientId?: IdInput;
  predictedProjectId?: IdInput;
  predictedTaskId?: IdInput;
  predictedItemId?: IdInput;
  timesheet_entry_id?: IdInput;
  miscellaneousReason?: 'deleted' | 'did-not-attend' | null;
  description?: string | null;
  notes?: string | null;
  billable?: boolean | null;
}

const PREDICTIONS = [
  ['predictedClientId', 'predicted_client_id', 'clients'],
  ['predictedProjectId', 'predicted_project_id', 'projects'],
  ['predictedTaskId', 'predicted_task_id', 'tasks'],
  ['predictedItemId', 'predicted_item_id', 'items'],
] as const;

/**
 * Ownership is settled first, then each field given is written on its own. A wrong reference is
 * noted and the rest still runs, so the caller gets all such errors in one answer when the
 * transaction is undone.
 */
export function updateCluster(db: Db, user: UserRow, id: number, input: ClusterUpdate) {
  return db.transaction(() => {
    ownCluster(db, user, id);
    const errors: string[] = [];
    for (const [field, column, table] of PREDICTIONS) {
      if (!(field in input)) continue;
      // A null id skips the lookup and clears the prediction; any other id must belong to the
      // user's company.
      const refId = toId(input[field]);
      // Columns and tables come from the fixed list above.
      if (
        refId !== null &&
        !prepare(db, `SELECT 1 FROM ${table} WHERE id = ? AND company_id = ?`).get(
          refId,
          user.company_id,
        )
      ) {
        errors.push(`${field} ${refId} does not exist.`);
      } else {
        prepare(db, `UPDATE clusters SET ${column} = ? WHERE id = ?`).run(refId, id);
      }
    }
    if ('timesheet_entry_id' in input) {
      const entryId = toId(input.timesheet_entry_id);
      if (entryId === null) {
        // Removing the link also clears the four confirmed ids, which came from the entry; the
        // predictions stay.
        prepare(
          db,
          'UPDATE clusters SET timesheet_entry_id = NULL, client_id = NULL, project_id = NULL, task_id = NULL, item_id = NULL WHERE id = ?',
        ).run(id);
      } else {
        // The join requires the entry to sit in one of the user's own timesheets.
        const entry = prepare(
          db,
          `SELECT e.* FROM entries e JOIN timesheets t ON t.id = e.timesheet_id WHERE e.id = ? AND t.user_id = ?`,
        ).get(entryId, user.id) as
          | {
              client_id: number | null;
              project_id: number | null;
              task_id: number | null;
              item_id: number | null;
            }
          | undefined;
        if (!entry) errors.push(`Time entry ${entryId} does not exist.`);
        else {
          // An assigned cluster's confirmed ids are those of its entry.
          prepare(
            db,
            'UPDATE clusters SET timesheet_entry_id = ?, client_id = ?, project_id = ?, task_id = ?, item_id = ? WHERE id = ?',
          ).run(entryId, entry.client_id, entry.project_id, entry.task_id, entry.item_id, id);
        }
      }
    }
    if ('miscellaneousReason' in input) {
      prepare(db, 'UPDATE clusters SET miscellaneous_reason = ? WHERE id = ?').run(
        input.miscellaneousReason ?? null,
        id,
      );
    }
    if ('description' in input)
      prepare(db, 'UPDATE clusters SET description = ? WHERE id = ?').run(
        input.description ?? null,
        id,
      );
    if ('notes' in input)
      prepare(db, 'UPDATE clusters SET notes = ? WHERE id = ?').run(input.notes ?? null, id);
    if ('billable' in input) {
      // True becomes 1, false becomes 0, and null or undefined becomes NULL, which keeps unset
      // apart from not billable.
      prepare(db, 'UPDATE clusters SET billable = ? WHERE id = ?').run(
        input.billable === null || input.billable === undefined ? null : input.billable ? 1 : 0,
        id,
      );
    }
    // Throwing inside the transaction rolls back every change above.
    if (errors.length > 0) throw badRequest(...errors);
    return loadCluster(db, id);
  })();
}

/** Moves the named nodes into a new unassigned cluster of the same day and source. */
export function splitCluster(db: Db, user: UserRow, id: number, nodeIds: string[]) {
  return db.transaction(() => {
    const cluster = ownCluster(db, user, id);
    const nodes = prepare(db, 'SELECT * FROM nodes WHERE cluster_id = ? ORDER BY position, id').all(
      id,
    ) as NodeRow[];
    // With nodes 10, 11 and 12 and the input 12, 11, 12, wanted holds 12 and 11, while moving
    // holds 11 then 12, because it follows the stored positions rather than the request.
    const wanted = [...new Set(nodeIds.map(String))];
    const moving = nodes.filter((node) => wanted.includes(String(node.id)));
    const unknown = wanted.filter((nodeId) => !nodes.some((node) => String(node.id) === nodeId));
    if (unknown.length > 0)
      throw badRequest(...unknown.map((nodeId) => `Node ${nodeId} is not part of activity ${id}.`));
    if (moving.length === 0) throw badRequest('Name at least one node to split off.');
    if (moving.length === nodes.length)
      throw badRequest('A split must leave at least one node in the activity.');
    // The first moved node lends its titles and icon to the new cluster. Predictions are copied
    // from the old cluster, but the entry link, confirmed ids, description, notes and billable are
    // not.
    const first = moving[0] as NodeRow;
    const result = prepare(
      db,
      `INSERT INTO clusters (user_id, date, source, title, sub_title, icon_name, icon_url,
           predicted_client_id, predicted_project_id, predicted_task_id, predicted_item_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      user.id,
      cluster.date,
      cluster.source,
      first.title,
      first.sub_title,
      first.icon_name,
      first.icon_url,
      cluster.predicted_client_id,
      cluster.predicted_project_id,
      cluster.predicted_task_id,
      cluster.predicted_item_id,
    );
    const newId = Number(result.lastInsertRowid);
    const move = prepare(db, 'UPDATE nodes SET cluster_id = ?, position = ? WHERE id = ?');
    // Moved nodes are renumbered from 0. Those left behind keep their positions, gaps included,
    // which is enough for sorting.
    moving.forEach((node, position) => move.run(newId, position, node.id));
    return loadCluster(db, newId);
  })();
}

export function deleteCluster(db: Db, user: UserRow, id: number) {
  // Must come first: the DELETE names only the id and would otherwise remove another user's
  // cluster.
  ownCluster(db, user, id);
  prepare(db, 'DELETE FROM clusters WHERE id = ?').run(id);
  return { success: true, id };
}
