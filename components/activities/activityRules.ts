import { List, Map, isImmutable } from 'immutable';
import { hasField, readField, readList, readText } from '../../utils';
import { strings } from '../../i18n';

/** A cluster or node as the slice holds it (an immutable map) or as a plain record. */
export type ClusterLike = unknown;

/** Node id → selected, in split mode. */
export type SplitState = Readonly<Record<string, boolean>>;

/** Seconds as a whole, finite number; anything else (absent, text, NaN) counts 0. */
function seconds(value: unknown): number {
  const number = typeof value === 'number' ? value : Number.NaN;
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** The cluster's own duration when it has one, else the sum of its nodes' durations. */
export function calculateDuration(cluster: ClusterLike): number {
  const own = seconds(readField(cluster, 'duration'));
  if (own !== 0) return own;
  return readList(readField(cluster, 'nodes')).reduce<number>(
    (sum, node) => sum + seconds(readField(node, 'duration')),
    0,
  );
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

export interface NodeRow {
  id: string;
  iconName: unknown;
  iconUrl: unknown;
  title: string;
  subTitle: string;
  duration: number;
}

function toRow(record: unknown, index: number): NodeRow {
  const id = readField(record, 'id');
  return {
    // Node ids travel and compare as texts; one without an id still gets a distinct key.
    id: id === null || id === undefined ? `#${index}` : String(id),
    iconName: readField(record, 'iconName'),
    iconUrl: readField(record, 'iconUrl'),
    title: readText(readField(record, 'title')),
    subTitle: readText(readField(record, 'subTitle')),
    duration: seconds(readField(record, 'duration')),
  };
}

const isListLike = (value: unknown) => Array.isArray(value) || List.isList(value);

/**
 * One row per node; an empty node list gives one row made of the cluster itself, and a
 * cluster that came without a node list gives none.
 */
export function nodeRows(cluster: ClusterLike): NodeRow[] {
  const nodes = readField(cluster, 'nodes');
  if (!isListLike(nodes)) return [];
  const list = readList(nodes).filter(
    (node) =>
      node !== null && typeof node === 'object' && (isImmutable(node) || !Array.isArray(node)),
  );
  if (readList(nodes).length === 0) return [toRow(cluster, 0)];
  return list.map(toRow);
}

/** The number of nodes a split can choose from. */
export function nodeCount(cluster: ClusterLike): number {
  const nodes = readField(cluster, 'nodes');
  return isListLike(nodes) ? readList(nodes).length : 0;
}

/**
 * Address of a node's picture: the named asset (lower case, ".png" added unless present),
 * else the given address with its first ".s3-" made ".s3.", else the generic picture.
 */
export function iconAddress(imageS3uri: string, iconName: unknown, iconUrl: unknown): string {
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
export function sourceTitleKey(source: unknown): string {
  const key = `activity_source_${readText(source)}`;
  return typeof source === 'string' && has(key) ? key : 'activity_source_unknown';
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

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

export function clusterFlags(cluster: ClusterLike): ClusterFlags {
  const reason = readField(cluster, 'miscellaneousReason');
  return {
    assigned: isSet(readField(cluster, 'timesheet_entry_id')),
    trashed: reason === 'deleted',
    notAttended: reason === 'did-not-attend',
  };
}

/** The linked entry's status in lower case, or '' when the entry is not loaded. */
export function entryStatusOf(entry: unknown): string {
  return readText(readField(entry, 'status')).toLowerCase();
}

/**
 * The card's starting values: the dimension defaults with the cluster over them; an
 * assigned cluster's billable comes from its entry, and is left out while that entry is
 * not loaded so that the field's default applies.
 */
export function initialCardValues(
  cluster: ClusterLike,
  dimensionDefaults: Map<string, unknown>,
  linkedEntry: unknown,
): Map<string, unknown> {
  let record = Map.isMap(cluster)
    ? (cluster as Map<string, unknown>)
    : Map<string, unknown>(
        cluster !== null && typeof cluster === 'object' ? (cluster as Record<string, unknown>) : {},
      );
  if (clusterFlags(cluster).assigned) {
    record = hasField(linkedEntry, 'billable')
      ? record.set('billable', readField(linkedEntry, 'billable'))
      : record.delete('billable');
  }
  return dimensionDefaults.mergeDeep(record);
}

/** The chosen dimension values, in the order of the value map, without empty ones. */
export function cardDimensionValues(values: Map<string, unknown>): unknown[] {
  return values
    .filter((value, key) => key.startsWith('dimension.') && isSet(value))
    .valueSeq()
    .toArray();
}
