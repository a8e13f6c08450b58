import { decodeList, decodeOne, recordId, type Fields } from './fields';
import type { Id } from './ids';
import { decodeStatus, type Status } from './status';

/** One captured item of a cluster. */
export interface ActivityNode {
  /** Node ids travel and compare as texts. */
  readonly id: string;
  readonly iconName: string | null;
  readonly iconUrl: string | null;
  readonly title: string;
  readonly subTitle: string;
  /** Whole seconds, 0 when absent. */
  readonly duration: number;
}

/** Why a cluster is set aside: trashed (also "not billable") or a calendar event not attended. */
export type MiscellaneousReason = Status<'deleted' | 'did-not-attend'>;

/** A cluster of captured activity, with the service's predictions. */
export interface ActivityCluster {
  readonly id: Id;
  readonly date: string;
  /** "activity", "calendar" or "email"; another text is shown under a neutral title. */
  readonly source: string;
  readonly title: string;
  readonly subTitle: string;
  readonly iconName: string | null;
  readonly iconUrl: string | null;
  /** Seconds; 0 when absent, and the nodes are added up instead. */
  readonly duration: number;
  /** None when the service sent no node list (unlike an empty one). */
  readonly nodes: readonly ActivityNode[] | null;
  readonly client_id: Id | null;
  readonly project_id: Id | null;
  readonly task_id: Id | null;
  readonly item_id: Id | null;
  /** The confirmed ids under the short keys the card and the entry forms use. */
  readonly client: Id | null;
  readonly project: Id | null;
  readonly task: Id | null;
  readonly item: Id | null;
  readonly predictedClientId: Id | null;
  readonly predictedProjectId: Id | null;
  readonly predictedTaskId: Id | null;
  readonly predictedItemId: Id | null;
  readonly timesheet_entry_id: Id | null;
  readonly miscellaneousReason: MiscellaneousReason | null;
  /** Pre-fill the card's form when present. */
  readonly description?: string;
  readonly notes?: string;
  readonly billable?: boolean;
}

function readNode(fields: Fields, index: number): ActivityNode {
  const id = fields.id('id');
  return {
    // A node without an id still gets a key of its own.
    id: id === null ? `#${index}` : String(id),
    iconName: fields.optionalText('iconName'),
    iconUrl: fields.optionalText('iconUrl'),
    title: fields.text('title'),
    subTitle: fields.text('subTitle'),
    duration: Math.max(0, fields.number('duration') ?? 0),
  };
}

function readReason(fields: Fields): MiscellaneousReason | null {
  const reason = fields.optionalText('miscellaneousReason');
  return reason === null ? null : decodeStatus(['deleted', 'did-not-attend'] as const, reason);
}

function readCluster(fields: Fields): ActivityCluster | null {
  const id = recordId(fields);
  if (id === null) return null;
  let index = 0;
  const cluster: ActivityCluster = {
    id,
    date: fields.text('date'),
    source: fields.text('source'),
    title: fields.text('title'),
    subTitle: fields.text('subTitle'),
    iconName: fields.optionalText('iconName'),
    iconUrl: fields.optionalText('iconUrl'),
    duration: Math.max(0, fields.number('duration') ?? 0),
    nodes: fields.isList('nodes') ? fields.list('nodes', (node) => readNode(node, index++)) : null,
    client_id: fields.id('client_id'),
    project_id: fields.id('project_id'),
    task_id: fields.id('task_id'),
    item_id: fields.id('item_id'),
    client: fields.id('client_id'),
    project: fields.id('project_id'),
    task: fields.id('task_id'),
    item: fields.id('item_id'),
    predictedClientId: fields.id('predictedClientId'),
    predictedProjectId: fields.id('predictedProjectId'),
    predictedTaskId: fields.id('predictedTaskId'),
    predictedItemId: fields.id('predictedItemId'),
    timesheet_entry_id: fields.id('timesheet_entry_id'),
    miscellaneousReason: readReason(fields),
  };
  const extras: { -readonly [K in 'description' | 'notes' | 'billable']?: ActivityCluster[K] } = {};
  if (fields.has('description')) extras.description = fields.text('description');
  if (fields.has('notes')) extras.notes = fields.text('notes');
  const billable = fields.optionalFlag('billable');
  if (billable !== null) extras.billable = billable;
  return { ...cluster, ...extras };
}

/** A cluster the service answered with (an assignment, a re-linking). */
export const decodeCluster = (raw: unknown): ActivityCluster | null =>
  decodeOne('activity cluster', raw, readCluster);

/** A list of clusters; null when the answer is no list. */
export const decodeClusters = (raw: unknown): ActivityCluster[] | null =>
  decodeList('activity cluster', raw, readCluster);
