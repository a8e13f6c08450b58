import { Map } from 'immutable';
import { strings } from '../../i18n';
import { statusText, type ActivityCluster, type ActivityNode, type TimeEntry } from '../../records';

/** Node id → selected, in split mode. */
export type SplitState = Readonly<Record<string, boolean>>;

/** The cluster's own duration when it has one, else the sum of its nodes' durations. */
export function calculateDuration(cluster: Pick<ActivityCluster, 'duration' | 'nodes'>): number {
  if (cluster.duration !== 0) return cluster.duration;
  return (cluster.nodes ?? []).reduce((sum, node) => sum + node.duration, 0);
}

const selectedCount = (splitState: SplitState) =>
  Object.values(splitState).filter((selected) => selected).length;

/** Outside split mode always; in split mode once a node is selected. */
export function getCanProceed(isSplitting: boolean, splitState: SplitState): boolean {
  return !isSplitting || selectedCount(splitState) > 0;
}

/** In split mode with some, but not all, nodes selected. */
export function getCanSplit(
  isSplitting: boolean,
  splitState: SplitState,
  nodeCount: number,
): boolean {
  const count = selectedCount(splitState);
  return isSplitting && count > 0 && count < nodeCount;
}

/** The header box: empty with none selected, minus with all but one, else check. */
export function headerCheckValue(splitState: SplitState, nodeCount: number): string {
  const count = selectedCount(splitState);
  if (count === 0) return '';
  return count === nodeCount - 1 ? 'minus' : 'check';
}

/** The selected node ids, in the order of the nodes. */
export function selectedNodeIds(nodes: readonly NodeRow[], splitState: SplitState): string[] {
  return nodes.filter((node) => splitState[node.id] === true).map((node) => node.id);
}

export type NodeRow = ActivityNode;

/**
 * One row per node; an empty node list gives one row made of the cluster itself, and a
 * cluster that came without a node list gives none.
 */
export function nodeRows(cluster: ActivityCluster): NodeRow[] {
  if (cluster.nodes === null) return [];
  if (cluster.nodes.length === 0) {
    const { iconName, iconUrl, title, subTitle, duration } = cluster;
    return [{ id: String(cluster.id), iconName, iconUrl, title, subTitle, duration }];
  }
  return [...cluster.nodes];
}

/** The number of nodes a split can choose from. */
export function nodeCount(cluster: ActivityCluster): number {
  return cluster.nodes?.length ?? 0;
}

/**
 * Address of a node's picture: the named asset (lower case, ".png" added unless present),
 * else the given address with its first ".s3-" made ".s3.", else the generic picture.
 */
export function iconAddress(
  imageS3uri: string,
  iconName: string | null,
  iconUrl: string | null,
): string {
  if (typeof iconName === 'string' && iconName !== '') {
    const name = iconName.toLowerCase();
    const file = iconName.includes('.png') ? name : `${name}.png`;
    // A name is one path segment: a slash or ".." in it must not reach another address.
    return `${imageS3uri}/${encodeURIComponent(file)}`;
  }
  if (typeof iconUrl === 'string' && iconUrl !== '') return iconUrl.replace('.s3-', '.s3.');
  return genericIconAddress(imageS3uri);
}

export const genericIconAddress = (imageS3uri: string) => `${imageS3uri}/generic.png`;

const has = (key: string) => Object.prototype.hasOwnProperty.call(strings, key);

/** The header title's key; a source the table does not know gets a neutral title. */
export function sourceTitleKey(source: string): string {
  const key = `activity_source_${source}`;
  return has(key) ? key : 'activity_source_unknown';
}

/** The lock bar's key; a status without a text of its own gets a general one. */
export function lockTextKey(entryStatus: string): string {
  const key = `activity_locked_${entryStatus}`;
  return entryStatus !== '' && has(key) ? key : 'activity_locked_other';
}

export interface ClusterFlags {
  assigned: boolean;
  trashed: boolean;
  notAttended: boolean;
}

export function clusterFlags(cluster: ActivityCluster): ClusterFlags {
  const reason = cluster.miscellaneousReason;
  return {
    assigned: cluster.timesheet_entry_id !== null,
    trashed: reason === 'deleted',
    notAttended: reason === 'did-not-attend',
  };
}

/** The linked entry's status in lower case, or '' when the entry is not loaded. */
export function entryStatusOf(entry: TimeEntry | undefined): string {
  return entry === undefined ? '' : statusText(entry.status).toLowerCase();
}

// The fields of a cluster the card's form starts from.
const FORM_FIELDS = [
  'client',
  'project',
  'task',
  'item',
  'predictedClientId',
  'predictedProjectId',
  'predictedTaskId',
  'predictedItemId',
  'description',
  'notes',
  'billable',
] as const;

/**
 * The card's starting values: the dimension defaults with the cluster over them; an
 * assigned cluster's billable comes from its entry, and is left out while that entry is
 * not loaded, or says nothing, so that the field's default applies.
 */
export function initialCardValues(
  cluster: ActivityCluster,
  dimensionDefaults: Map<string, unknown>,
  linkedEntry: TimeEntry | undefined,
): Map<string, unknown> {
  let record = Map<string, unknown>(
    FORM_FIELDS.filter((key) => cluster[key] !== undefined).map((key) => [key, cluster[key]]),
  );
  if (clusterFlags(cluster).assigned) {
    record =
      linkedEntry?.billable !== undefined
        ? record.set('billable', linkedEntry.billable)
        : record.delete('billable');
  }
  return dimensionDefaults.merge(record);
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The chosen dimension values, in the order of the value map, without empty ones. */
export function cardDimensionValues(values: Map<string, unknown>): unknown[] {
  return values
    .filter((value, key) => key.startsWith('dimension.') && isSet(value))
    .valueSeq()
    .toArray();
}
