import { is, Map, OrderedMap } from 'immutable';
import {
  decodeEntryValues,
  findById,
  idOrNull,
  idText,
  recordsIn,
  type ActivityCluster,
  type AutofillRecord,
  type Company,
  type Customer,
  type Dimension,
  type DimensionDefault,
  type EntryValues,
  type Id,
  type Item,
  type Project,
  type RecordCollection,
  type Task,
  type TimeEntry,
  type TimeType,
  type Timesheet,
  type User,
} from '../records';
import { getHoursFromSeconds, getSecondsFromHours } from './durations';

/** Form values: immutable maps from field key to value, as the form engine keeps them. */
export type EntryFormValues = Map<string, unknown>;

export const DIMENSION_KEY_PREFIX = 'dimension.';

/** The form key of a dimension: "dimension." and its id. */
export function dimensionKey(dimensionId: Id | null): string {
  return `${DIMENSION_KEY_PREFIX}${dimensionId ?? ''}`;
}

export function isDimensionKey(key: string): boolean {
  return key.startsWith(DIMENSION_KEY_PREFIX);
}

/** Which entry fields a company uses; a switch the company does not name is none. */
export interface TrackingParameters {
  readonly showCustomer: boolean | null;
  readonly showProject: boolean | null;
  readonly showTask: boolean | null;
  readonly showItem: boolean | null;
}

/** The switches as on and off: one the company does not name counts as off. */
export function readTrackingParameters(tracking: TrackingParameters): {
  [K in keyof TrackingParameters]: boolean;
} {
  return {
    showCustomer: tracking.showCustomer === true,
    showProject: tracking.showProject === true,
    showTask: tracking.showTask === true,
    showItem: tracking.showItem === true,
  };
}

function toValues(values: unknown): EntryFormValues {
  if (Map.isMap(values)) return values as EntryFormValues;
  if (values !== null && typeof values === 'object') {
    return Map(values as Record<string, unknown>);
  }
  return Map();
}

// ---------------------------------------------------------------------------
// Hidden fields

export interface HiddenEntryFieldsInput {
  trackingParameters: TrackingParameters;
  /** The company record: `showTimeType`, `showBillable`. */
  company: Pick<Company, 'showTimeType' | 'showBillable'>;
}

/** Fields neither shown nor validated, by screen; billable is hidden on the new-entry screen only. */
export function getHiddenEntryFields(
  { trackingParameters, company }: HiddenEntryFieldsInput,
  screen: 'new' | 'edit',
): Record<string, true> {
  const tracking = readTrackingParameters(trackingParameters);
  const hidden: Record<string, true> = {};
  if (!tracking.showCustomer) hidden.client = true;
  if (!tracking.showProject) hidden.project = true;
  if (!tracking.showTask) hidden.task = true;
  if (!tracking.showItem) hidden.item = true;
  if (company.showTimeType !== true) hidden.timeType = true;
  if (screen === 'new' && company.showBillable !== true) hidden.billable = true;
  return hidden;
}

// ---------------------------------------------------------------------------
// Pick lists

export interface ReferenceList {
  data: OrderedMap<string, unknown>;
  disabled?: boolean;
  prefixKey?: string[];
  /** Ids of the list used last, latest first, shown above the rest. */
  recent?: readonly string[];
}

export interface EntryPickListsInput {
  /** The `items` of the reference slices (keyed maps or lists of records). */
  clients?: RecordCollection<Customer>;
  projects?: RecordCollection<Project>;
  tasks?: RecordCollection<Task>;
  items?: RecordCollection<Item>;
  timeTypes?: RecordCollection<TimeType>;
  dimensions?: RecordCollection<Dimension>;
  /** The form's current values. */
  values?: unknown;
  /** The timesheet's period, given directly or read from the timesheet record. */
  startDate?: string | null;
  endDate?: string | null;
  timesheet?: Pick<Timesheet, 'startDate' | 'endDate'>;
  trackingParameters: TrackingParameters;
  showCorvantIds?: boolean;
  /** Project and task ids the user chose last, latest first (`recentChoices`). */
  recent?: { readonly projects?: readonly string[]; readonly tasks?: readonly string[] };
}

const dateOrNull = (date: string | null | undefined) => (date ? date : null);

/**
 * A project may be used in a period when not archived and its dates overlap the
 * period (strictly: one starting on its last day or ending on its first does not).
 * A period bound that is not known restricts nothing.
 */
export function isProjectValidForPeriod(
  project: Pick<Project, 'isArchived' | 'startDate' | 'endDate'>,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
): boolean {
  if (project.isArchived) return false;
  const projectStart = dateOrNull(project.startDate);
  const projectEnd = dateOrNull(project.endDate);
  return (
    (projectStart === null || !endDate || projectStart < endDate) &&
    (projectEnd === null || !startDate || projectEnd > startDate)
  );
}

// The recent ids that the list offers as choices, none when there are none.
function recentIn(
  recent: readonly string[] | undefined,
  choosable: readonly { readonly id: Id; readonly isArchived: boolean }[],
): { recent?: readonly string[] } {
  if (!recent || recent.length === 0) return {};
  const offered = new Set(choosable.filter((r) => !r.isArchived).map((r) => String(r.id)));
  const shown = recent.filter((id) => offered.has(id));
  return shown.length > 0 ? { recent: shown } : {};
}

/** A project of the pick list that may be shown as chosen but not chosen anew. */
type Marked<R> = R & { readonly __readOnly?: true };

function keyed(records: readonly { readonly id: Id }[]): OrderedMap<string, unknown> {
  return OrderedMap<string, unknown>(records.map((record) => [String(record.id), record]));
}

// Whether a record belongs to the owner it names, or to every owner.
function belongsTo(owner: Id | null, ownerId: string): boolean {
  return owner === null || String(owner) === ownerId;
}

/**
 * The reference lists of the entry form: customers, projects (invalid ones
 * marked `__readOnly`), tasks, items, time types and, under each dimension's
 * id, that dimension's values.
 */
export function getEntryPickLists(input: EntryPickListsInput): Record<string, ReferenceList> {
  const values = toValues(input.values);
  const tracking = readTrackingParameters(input.trackingParameters);
  const prefix = input.showCorvantIds === true ? { prefixKey: ['externalId'] } : {};
  const startDate = input.startDate ?? dateOrNull(input.timesheet?.startDate);
  const endDate = input.endDate ?? dateOrNull(input.timesheet?.endDate);

  const projects = recordsIn(input.projects);
  const validProjects = projects.filter((p) => isProjectValidForPeriod(p, startDate, endDate));
  const valid = new Set(validProjects);
  const markedProjects: Marked<Project>[] = projects.map((p) =>
    valid.has(p) ? p : { ...p, __readOnly: true },
  );

  let clients = recordsIn(input.clients);
  if (tracking.showProject) {
    const owners = new Set<string | null>(validProjects.map((p) => idText(p.client_id)));
    if (!owners.has(null)) clients = clients.filter((c) => owners.has(String(c.id)));
  }

  const clientId = idText(values.get('client'));
  const projectId = idText(values.get('project'));
  const shownProjects =
    tracking.showCustomer && clientId !== null
      ? markedProjects.filter((p) => belongsTo(p.client_id, clientId))
      : markedProjects;

  const byProject = <R extends Task | Item>(records: readonly R[]): readonly R[] =>
    projectId === null ? records : records.filter((r) => belongsTo(r.project_id, projectId));
  const noChoice = clientId === null && projectId === null;

  const shownTasks = byProject(recordsIn(input.tasks));
  const lists: Record<string, ReferenceList> = {
    clients: { data: keyed(clients), ...prefix },
    projects: {
      data: keyed(shownProjects),
      ...prefix,
      ...recentIn(
        input.recent?.projects,
        validProjects.filter((p) => shownProjects.includes(p)),
      ),
    },
    tasks: {
      data: keyed(shownTasks),
      disabled: noChoice,
      ...prefix,
      ...recentIn(input.recent?.tasks, shownTasks),
    },
    items: { data: keyed(byProject(recordsIn(input.items))), disabled: noChoice, ...prefix },
    timeTypes: { data: keyed(recordsIn(input.timeTypes)) },
  };
  for (const dimension of recordsIn(input.dimensions)) {
    lists[String(dimension.id)] = { data: keyed(dimension.values), ...prefix };
  }
  return lists;
}

// ---------------------------------------------------------------------------
// Dimension defaults

/** A record with dimension defaults: a customer, project, task or item, or the user. */
type WithDefaults = { readonly autofillValues: readonly DimensionDefault[] } | undefined;

const readDefaults = (record: WithDefaults): readonly DimensionDefault[] =>
  record?.autofillValues ?? [];

// Dimension defaults proper; an element that fixes an entry field is no dimension default.
function dimensionDefaults(record: WithDefaults): DimensionDefault[] {
  return readDefaults(record).filter((d) => d.dimensionId !== null && d.fixedDimension === null);
}

function fixedFieldKey(fixedDimension: string): string {
  return fixedDimension === 'time_types' ? 'timeType' : fixedDimension;
}

// ---------------------------------------------------------------------------
// New entry

export interface NewEntryDefaultsInput {
  /** The day the entry is for (the route's `startDate`). */
  startDate: string;
  dimensions?: RecordCollection<Dimension>;
  /** The signed-in user's record, whose `autofillValues` preset dimensions. */
  user?: Pick<User, 'autofillValues'>;
}

/** Starting values of the new-entry form: the date and each dimension's user default. */
export function getNewEntryDefaultValues({
  startDate,
  dimensions,
  user,
}: NewEntryDefaultsInput): EntryFormValues {
  const defaults = dimensionDefaults(user);
  return Map<string, unknown>().withMutations((values) => {
    values.set('date', startDate);
    for (const dimension of recordsIn(dimensions)) {
      const found = defaults.find((d) => idText(d.dimensionId) === String(dimension.id));
      values.set(dimensionKey(dimension.id), found ? found.valueId : null);
    }
  });
}

const LEVELS = ['client', 'project', 'task', 'item'] as const;
type Level = (typeof LEVELS)[number];

// Fields a change of a level clears from the user-modified keys.
const CLEARED_BY: Partial<Record<string, string[]>> = {
  client: ['project', 'task', 'item', 'timeType'],
  project: ['task', 'item', 'timeType'],
  task: ['item', 'timeType'],
};

export interface AutofillInput {
  /** The key the change report names; none for reports without a change. */
  changedKey?: string | null;
  /** The values before the change, and the reported values. */
  previousValues: unknown;
  values: unknown;
  /** Keys the user changed on this form so far. */
  userModifiedKeys: readonly string[];
  user?: Pick<User, 'autofillValues'>;
  clients?: RecordCollection<Customer>;
  projects?: RecordCollection<Project>;
  tasks?: RecordCollection<Task>;
  items?: RecordCollection<Item>;
}

export interface AutofillResult {
  values: EntryFormValues;
  userModifiedKeys: string[];
}

/**
 * The new-entry change rule: recomputes the dimensions the user did not touch
 * from the defaults of the user and of the chosen customer, project, task and
 * item, and fills time type, notes and billable from the chosen task. Returns
 * null for a report without a changed key, which changes nothing.
 */
export function updateAutofillValuesForForm(input: AutofillInput): AutofillResult | null {
  const changedKey = input.changedKey;
  if (typeof changedKey !== 'string' || changedKey === '') return null;
  const previous = toValues(input.previousValues);
  const reported = toValues(input.values);

  const modified = new Set(input.userModifiedKeys);
  modified.add(changedKey);
  if (changedKey === 'duration' || changedKey === 'expandDimensions') {
    return { values: reported, userModifiedKeys: [...modified] };
  }

  const collections: Record<Level, RecordCollection<AutofillRecord> | undefined> = {
    client: input.clients,
    project: input.projects,
    task: input.tasks,
    item: input.items,
  };
  const changedLevel = LEVELS.indexOf(changedKey as Level);

  const values = reported.withMutations((result) => {
    for (const key of reported.keySeq().toArray()) {
      if (isDimensionKey(key) && !modified.has(key)) result.remove(key);
    }
    const cleared = CLEARED_BY[changedKey];
    if (cleared) {
      result.set('timeType', null);
      for (const key of cleared) modified.delete(key);
    }
    for (const d of dimensionDefaults(input.user)) {
      const key = dimensionKey(d.dimensionId);
      if (!modified.has(key)) result.set(key, d.valueId);
    }
    LEVELS.forEach((level, index) => {
      const chosen = findById(collections[level], reported.get(level));
      // Levels below the changed one keep out of the dimensions.
      const below = changedLevel >= 0 && index > changedLevel;
      if (!below) {
        for (const d of dimensionDefaults(chosen)) {
          const key = dimensionKey(d.dimensionId);
          if (!modified.has(key)) result.set(key, d.valueId);
        }
      }
      if (level !== 'task') return;
      const task = chosen as Task | undefined;
      const description = task?.description ?? '';
      if (changedKey === 'task' && description !== '') result.set('notes', description);
      if (!modified.has('billable')) result.set('billable', task?.billable === true);
      const old = findById(collections.task, previous.get('task'));
      for (const d of readDefaults(old)) {
        if (d.fixedDimension !== null) result.set(fixedFieldKey(d.fixedDimension), null);
      }
      for (const d of readDefaults(chosen)) {
        if (d.fixedDimension !== null) result.set(fixedFieldKey(d.fixedDimension), d.valueId);
      }
    });
  });
  return { values, userModifiedKeys: [...modified] };
}

// ---------------------------------------------------------------------------
// Edit entry

export interface UserDimensionDefaultsInput {
  dimensions?: RecordCollection<Dimension>;
  /** The signed-in user's record, with `integrationMeta` `LOCATIONID` and `DEPARTMENTID`. */
  user?: Pick<User, 'integrationMeta'>;
}

function valueByExternalId(
  dimensions: readonly Dimension[],
  name: string,
  externalId: string | null | undefined,
) {
  if (!externalId) return undefined;
  const dimension = dimensions.find((d) => d.name === name);
  return dimension?.values.find((value) => value.externalId === externalId);
}

function holdsValue(dimension: Dimension, valueId: string | null): boolean {
  return valueId !== null && dimension.values.some((value) => String(value.id) === valueId);
}

/** Each dimension's default from the user's location, else department, else null. */
export function getUserDimensionDefaults({
  dimensions,
  user,
}: UserDimensionDefaultsInput): Map<string, unknown> {
  const list = recordsIn(dimensions);
  const meta = user?.integrationMeta;
  const location = valueByExternalId(list, 'Location', meta?.LOCATIONID);
  const department = valueByExternalId(list, 'Department', meta?.DEPARTMENTID);
  const locationId = idText(location?.id);
  const departmentId = idText(department?.id);
  return Map<string, unknown>().withMutations((defaults) => {
    for (const dimension of list) {
      let value: Id | null = null;
      if (holdsValue(dimension, locationId)) value = location?.id ?? null;
      else if (holdsValue(dimension, departmentId)) value = department?.id ?? null;
      defaults.set(dimensionKey(dimension.id), value);
    }
  });
}

export interface EditEntryDefaultsInput {
  /** The stored time-entry record. */
  entry: TimeEntry | undefined;
  dimensions?: RecordCollection<Dimension>;
}

/** Starting values of the edit form: the entry's fields, its dimension values by dimension, hours. */
export function getEditEntryDefaultValues({
  entry,
  dimensions,
}: EditEntryDefaultsInput): EntryFormValues {
  if (entry === undefined) return Map<string, unknown>();
  const list = recordsIn(dimensions);
  return Map<string, unknown>(Object.entries(entry)).withMutations((values) => {
    for (const valueId of entry.dimensionValues) {
      const dimension = list.find((d) => holdsValue(d, String(valueId)));
      if (dimension) values.set(dimensionKey(dimension.id), valueId);
    }
    values.set('duration', getHoursFromSeconds(entry.duration));
  });
}

export interface EditedEntryInput {
  /** The values the screen holds (empty at first) and the reported values. */
  previousValues: unknown;
  values: unknown;
  changedKeys: readonly string[];
  dimensions?: RecordCollection<Dimension>;
  user?: Pick<User, 'integrationMeta'>;
  projects?: RecordCollection<Project>;
  tasks?: RecordCollection<Task>;
}

export interface EditedEntryResult {
  values: EntryFormValues;
  changedKeys: string[];
}

/**
 * The edit change rule: a new project resets the dimensions to the user's
 * defaults and applies the project's own (keeping chosen values its defaults
 * may not override) and its customer; a billable task turns billable on.
 */
export function updateEditedEntryValues(input: EditedEntryInput): EditedEntryResult {
  const previous = toValues(input.previousValues);
  const reported = toValues(input.values);
  const changed = new Set(input.changedKeys);
  const changedKeys = reported
    .keySeq()
    .filter((key) => changed.has(key) || !is(reported.get(key), previous.get(key)))
    .toArray();

  const values = reported.withMutations((result) => {
    const projectId = idText(reported.get('project'));
    if (projectId !== idText(previous.get('project'))) {
      result.merge(getUserDimensionDefaults(input));
      const project = findById(input.projects, projectId);
      for (const d of dimensionDefaults(project)) {
        const key = dimensionKey(d.dimensionId);
        const held = reported.get(key);
        if (held !== null && held !== undefined && !d.allowOverride) continue;
        result.set(key, d.valueId);
      }
      if (project !== undefined && idText(reported.get('client')) === null) {
        result.set('client', project.client_id);
      }
    }
    const taskId = idText(reported.get('task'));
    if (taskId !== null && taskId !== idText(previous.get('task'))) {
      if (findById(input.tasks, taskId)?.billable === true) result.set('billable', true);
    }
  });
  return { values, changedKeys };
}

// ---------------------------------------------------------------------------
// Entry values sent on save

/** The chosen dimension values, in key order, without empty ones. */
export function getDimensionValues(values: unknown): Id[] {
  const map = toValues(values);
  return map
    .keySeq()
    .filter(isDimensionKey)
    .map((key) => idOrNull(map.get(key)))
    .filter((value): value is Id => value !== null)
    .toArray();
}

export interface NewEntryValuesInput {
  values: unknown;
  timesheetId: Id | null;
  projects?: RecordCollection<Project>;
}

/** Entry values of a new entry: the customer falls back to the chosen project's customer. */
export function getNewEntryValues({
  values,
  timesheetId,
  projects,
}: NewEntryValuesInput): EntryValues {
  const form = toValues(values);
  let client = idOrNull(form.get('client'));
  if (client === null) client = findById(projects, form.get('project'))?.client_id ?? null;
  return decodeEntryValues(
    form.merge({
      client,
      dimensionValues: getDimensionValues(form),
      timesheetId,
      duration: getSecondsFromHours(form.get('duration')),
    }),
  );
}

/** Entry values of an edited entry. */
export function getEditedEntryValues(values: unknown): EntryValues {
  const form = toValues(values);
  return decodeEntryValues(
    form.merge({
      dimensionValues: getDimensionValues(form),
      duration: getSecondsFromHours(form.get('duration')),
    }),
  );
}

// ---------------------------------------------------------------------------
// Edit screen helpers

/** The entry's failure text for the form's error box, on one line, or no text. */
export function getIntegrationErrorTexts(entry: Pick<TimeEntry, 'integrationError'>): string[] {
  const error = entry.integrationError;
  if (error === undefined || error === '') return [];
  const text = error.replace(/[\r\n]/g, '').replace(/ {2,}/g, ' ');
  return text === '' ? [] : [text];
}

/** The name in the delete confirmation: project name, a hyphen, task name (missing names empty). */
export function getDeleteEntryName(
  entry: Pick<TimeEntry, 'project' | 'task'> | undefined,
  projects?: RecordCollection<Project>,
  tasks?: RecordCollection<Task>,
): string {
  const project = findById(projects, entry?.project)?.name ?? '';
  const task = findById(tasks, entry?.task)?.name ?? '';
  return `${project}-${task}`;
}

/** The activities linked to an entry, in the slice's order (the first is re-linked on update). */
export function getLinkedActivities(
  activities: RecordCollection<ActivityCluster>,
  entryId: unknown,
): ActivityCluster[] {
  const wanted = idText(entryId);
  if (wanted === null) return [];
  return recordsIn(activities).filter((activity) => idText(activity.timesheet_entry_id) === wanted);
}
