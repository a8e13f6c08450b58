import { is, List, Map, OrderedMap } from 'immutable';
import { getHoursFromSeconds, getSecondsFromHours } from './durations';
import { findRecord, idText, readField, readFlag, readList, readText } from './records';

/** Form values and entry values: immutable maps from field key to value. */
export type EntryFormValues = Map<string, unknown>;

/** A plain record or an immutable map, as the slices and callers hold them. */
export type RecordLike = unknown;

export const DIMENSION_KEY_PREFIX = 'dimension.';

/** The form key of a dimension: "dimension." and its id. */
export function dimensionKey(dimensionId: unknown): string {
  return `${DIMENSION_KEY_PREFIX}${readText(dimensionId)}`;
}

export function isDimensionKey(key: string): boolean {
  return key.startsWith(DIMENSION_KEY_PREFIX);
}

/** Which entry fields a company uses; a missing record means the defaults. */
export interface TrackingParameters {
  showCustomer: boolean;
  showProject: boolean;
  showTask: boolean;
  showItem: boolean;
}

export function readTrackingParameters(trackingParameters: RecordLike): TrackingParameters {
  if (trackingParameters === null || typeof trackingParameters !== 'object') {
    return { showCustomer: true, showProject: true, showTask: true, showItem: false };
  }
  // Within a present record an absent flag counts as off.
  return {
    showCustomer: readFlag(readField(trackingParameters, 'showCustomer')),
    showProject: readFlag(readField(trackingParameters, 'showProject')),
    showTask: readFlag(readField(trackingParameters, 'showTask')),
    showItem: readFlag(readField(trackingParameters, 'showItem')),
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
  trackingParameters?: RecordLike;
  /** The company record: `showTimeType`, `showBillable`. */
  company?: RecordLike;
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
  if (!readFlag(readField(company, 'showTimeType'))) hidden.timeType = true;
  if (screen === 'new' && !readFlag(readField(company, 'showBillable'))) hidden.billable = true;
  return hidden;
}

// ---------------------------------------------------------------------------
// Pick lists

export interface ReferenceList {
  data: OrderedMap<string, unknown>;
  disabled?: boolean;
  prefixKey?: string[];
}

export interface EntryPickListsInput {
  /** The `items` of the reference slices (keyed maps or lists of records). */
  clients?: unknown;
  projects?: unknown;
  tasks?: unknown;
  items?: unknown;
  timeTypes?: unknown;
  dimensions?: unknown;
  /** The form's current values. */
  values?: unknown;
  /** The timesheet's period, given directly or read from the timesheet record. */
  startDate?: string | null;
  endDate?: string | null;
  timesheet?: RecordLike;
  trackingParameters?: RecordLike;
  showCorvantIds?: unknown;
}

function dateField(record: unknown, key: string): string | null {
  const value = readField(record, key);
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A project may be used in a period when not archived and its dates overlap the
 * period (strictly: one starting on its last day or ending on its first does not).
 * A period bound that is not known restricts nothing.
 */
export function isProjectValidForPeriod(
  project: unknown,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
): boolean {
  if (readFlag(readField(project, 'isArchived'))) return false;
  const projectStart = dateField(project, 'startDate');
  const projectEnd = dateField(project, 'endDate');
  return (
    (projectStart === null || !endDate || projectStart < endDate) &&
    (projectEnd === null || !startDate || projectEnd > startDate)
  );
}

function markReadOnly(record: unknown): unknown {
  if (Map.isMap(record)) return (record as Map<string, unknown>).set('__readOnly', true);
  return { ...(record as Record<string, unknown>), __readOnly: true };
}

function keyed(records: unknown[]): OrderedMap<string, unknown> {
  return OrderedMap<string, unknown>().withMutations((map) => {
    for (const record of records) {
      const id = idText(readField(record, 'id'));
      if (id !== null) map.set(id, record);
    }
  });
}

// Whether a record belongs to the owner named by `field`, or to every owner.
function belongsTo(record: unknown, field: string, ownerId: string): boolean {
  const owner = idText(readField(record, field));
  return owner === null || owner === ownerId;
}

/**
 * The reference lists of the entry form: customers, projects (invalid ones
 * marked `__readOnly`), tasks, items, time types and, under each dimension's
 * id, that dimension's values.
 */
export function getEntryPickLists(input: EntryPickListsInput): Record<string, ReferenceList> {
  const values = toValues(input.values);
  const tracking = readTrackingParameters(input.trackingParameters);
  const prefix = readFlag(input.showCorvantIds) ? { prefixKey: ['externalId'] } : {};
  const startDate = input.startDate ?? dateField(input.timesheet, 'startDate');
  const endDate = input.endDate ?? dateField(input.timesheet, 'endDate');

  const projects = readList(input.projects);
  const validProjects = projects.filter((p) => isProjectValidForPeriod(p, startDate, endDate));
  const valid = new Set(validProjects);
  const markedProjects = projects.map((p) => (valid.has(p) ? p : markReadOnly(p)));

  let clients = readList(input.clients);
  if (tracking.showProject) {
    const owners = new Set<string | null>(
      validProjects.map((p) => idText(readField(p, 'client_id'))),
    );
    if (!owners.has(null)) {
      clients = clients.filter((c) => owners.has(idText(readField(c, 'id'))));
    }
  }

  const clientId = idText(values.get('client'));
  const projectId = idText(values.get('project'));
  const shownProjects =
    tracking.showCustomer && clientId !== null
      ? markedProjects.filter((p) => belongsTo(p, 'client_id', clientId))
      : markedProjects;

  const byProject = (records: unknown[]): unknown[] =>
    projectId === null ? records : records.filter((r) => belongsTo(r, 'project_id', projectId));
  const noChoice = clientId === null && projectId === null;

  const lists: Record<string, ReferenceList> = {
    clients: { data: keyed(clients), ...prefix },
    projects: { data: keyed(shownProjects), ...prefix },
    tasks: { data: keyed(byProject(readList(input.tasks))), disabled: noChoice, ...prefix },
    items: { data: keyed(byProject(readList(input.items))), disabled: noChoice, ...prefix },
    timeTypes: { data: keyed(readList(input.timeTypes)) },
  };
  for (const dimension of readList(input.dimensions)) {
    const id = idText(readField(dimension, 'id'));
    if (id === null) continue;
    lists[id] = { data: keyed(readList(readField(dimension, 'values'))), ...prefix };
  }
  return lists;
}

// ---------------------------------------------------------------------------
// Dimension defaults

interface DimensionDefault {
  dimensionId: string | null;
  valueId: unknown;
  allowOverride: boolean;
  fixedDimension: string | null;
}

function readDefaults(record: unknown): DimensionDefault[] {
  return readList(readField(record, 'autofillValues')).map((element) => {
    const fixed = readField(element, 'fixedDimension');
    return {
      dimensionId: idText(readField(element, 'dimensionId')),
      valueId: readField(element, 'valueId') ?? null,
      allowOverride: readFlag(readField(element, 'allowOverride')),
      fixedDimension: typeof fixed === 'string' && fixed !== '' ? fixed : null,
    };
  });
}

// Dimension defaults proper; an element that fixes an entry field is no dimension default.
function dimensionDefaults(record: unknown): DimensionDefault[] {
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
  dimensions?: unknown;
  /** The signed-in user's record, whose `autofillValues` preset dimensions. */
  user?: RecordLike;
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
    for (const dimension of readList(dimensions)) {
      const id = idText(readField(dimension, 'id'));
      if (id === null) continue;
      const found = defaults.find((d) => d.dimensionId === id);
      values.set(dimensionKey(id), found ? found.valueId : null);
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
  user?: RecordLike;
  clients?: unknown;
  projects?: unknown;
  tasks?: unknown;
  items?: unknown;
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

  const collections: Record<Level, unknown> = {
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
      const chosen = findRecord(collections[level], reported.get(level));
      // Levels below the changed one keep out of the dimensions.
      const below = changedLevel >= 0 && index > changedLevel;
      if (!below) {
        for (const d of dimensionDefaults(chosen)) {
          const key = dimensionKey(d.dimensionId);
          if (!modified.has(key)) result.set(key, d.valueId);
        }
      }
      if (level !== 'task') return;
      const description = readField(chosen, 'description');
      if (changedKey === 'task' && typeof description === 'string' && description !== '') {
        result.set('notes', description);
      }
      if (!modified.has('billable'))
        result.set('billable', readFlag(readField(chosen, 'billable')));
      const old = findRecord(collections.task, previous.get('task'));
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
  dimensions?: unknown;
  /** The signed-in user's record, with `integrationMeta` `LOCATIONID` and `DEPARTMENTID`. */
  user?: RecordLike;
}

function valueByExternalId(dimensions: unknown[], name: string, externalId: unknown): unknown {
  const wanted = idText(externalId);
  if (wanted === null) return undefined;
  const dimension = dimensions.find((d) => readField(d, 'name') === name);
  return readList(readField(dimension, 'values')).find(
    (value) => idText(readField(value, 'externalId')) === wanted,
  );
}

function holdsValue(dimension: unknown, valueId: string | null): boolean {
  if (valueId === null) return false;
  return readList(readField(dimension, 'values')).some(
    (value) => idText(readField(value, 'id')) === valueId,
  );
}

/** Each dimension's default from the user's location, else department, else null. */
export function getUserDimensionDefaults({
  dimensions,
  user,
}: UserDimensionDefaultsInput): Map<string, unknown> {
  const list = readList(dimensions);
  const meta = readField(user, 'integrationMeta');
  const location = valueByExternalId(list, 'Location', readField(meta, 'LOCATIONID'));
  const department = valueByExternalId(list, 'Department', readField(meta, 'DEPARTMENTID'));
  const locationId = idText(readField(location, 'id'));
  const departmentId = idText(readField(department, 'id'));
  return Map<string, unknown>().withMutations((defaults) => {
    for (const dimension of list) {
      const id = idText(readField(dimension, 'id'));
      if (id === null) continue;
      let value: unknown = null;
      if (holdsValue(dimension, locationId)) value = readField(location, 'id');
      else if (holdsValue(dimension, departmentId)) value = readField(department, 'id');
      defaults.set(dimensionKey(id), value);
    }
  });
}

export interface EditEntryDefaultsInput {
  /** The stored time-entry record. */
  entry: RecordLike;
  dimensions?: unknown;
}

/** Starting values of the edit form: the entry's fields, its dimension values by dimension, hours. */
export function getEditEntryDefaultValues({
  entry,
  dimensions,
}: EditEntryDefaultsInput): EntryFormValues {
  const list = readList(dimensions);
  const fields = Map.isMap(entry)
    ? (entry as EntryFormValues)
    : entry !== null && typeof entry === 'object'
      ? Map(entry as Record<string, unknown>)
      : Map<string, unknown>();
  return fields.withMutations((values) => {
    for (const valueId of readList(readField(entry, 'dimensionValues'))) {
      const wanted = idText(valueId);
      const dimension = list.find((d) => holdsValue(d, wanted));
      if (dimension) values.set(dimensionKey(readField(dimension, 'id')), valueId);
    }
    values.set('duration', getHoursFromSeconds(readField(entry, 'duration')));
  });
}

export interface EditedEntryInput {
  /** The values the screen holds (empty at first) and the reported values. */
  previousValues: unknown;
  values: unknown;
  changedKeys: readonly string[];
  dimensions?: unknown;
  user?: RecordLike;
  projects?: unknown;
  tasks?: unknown;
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
      const project = findRecord(input.projects, projectId);
      for (const d of dimensionDefaults(project)) {
        const key = dimensionKey(d.dimensionId);
        const held = reported.get(key);
        if (held !== null && held !== undefined && !d.allowOverride) continue;
        result.set(key, d.valueId);
      }
      if (project !== undefined && idText(reported.get('client')) === null) {
        result.set('client', readField(project, 'client_id') ?? null);
      }
    }
    const taskId = idText(reported.get('task'));
    if (taskId !== null && taskId !== idText(previous.get('task'))) {
      const task = findRecord(input.tasks, taskId);
      if (readFlag(readField(task, 'billable'))) result.set('billable', true);
    }
  });
  return { values, changedKeys };
}

// ---------------------------------------------------------------------------
// Entry values sent on save

/** The chosen dimension values, in key order, without empty ones. */
export function getDimensionValues(values: unknown): List<unknown> {
  const map = toValues(values);
  return List(
    map
      .keySeq()
      .filter(isDimensionKey)
      .map((key) => map.get(key))
      .filter((value) => value !== null && value !== undefined && value !== ''),
  );
}

export interface NewEntryValuesInput {
  values: unknown;
  timesheetId: unknown;
  projects?: unknown;
}

/** Entry values of a new entry: the customer falls back to the chosen project's customer. */
export function getNewEntryValues({
  values,
  timesheetId,
  projects,
}: NewEntryValuesInput): EntryFormValues {
  const form = toValues(values);
  let client = form.get('client') ?? null;
  if (idText(client) === null) {
    const project = findRecord(projects, form.get('project'));
    client = readField(project, 'client_id') ?? null;
  }
  return form.merge({
    client,
    dimensionValues: getDimensionValues(form),
    timesheetId,
    duration: getSecondsFromHours(form.get('duration')),
  });
}

/** Entry values of an edited entry. */
export function getEditedEntryValues(values: unknown): EntryFormValues {
  const form = toValues(values);
  return form.merge({
    dimensionValues: getDimensionValues(form),
    duration: getSecondsFromHours(form.get('duration')),
  });
}

// ---------------------------------------------------------------------------
// Edit screen helpers

/** The entry's failure text for the form's error box, on one line, or no text. */
export function getIntegrationErrorTexts(entry: RecordLike): string[] {
  const error = readField(entry, 'integrationError');
  if (typeof error !== 'string' || error === '') return [];
  const text = error.replace(/[\r\n]/g, '').replace(/ {2,}/g, ' ');
  return text === '' ? [] : [text];
}

/** The name in the delete confirmation: project name, a hyphen, task name (missing names empty). */
export function getDeleteEntryName(entry: RecordLike, projects?: unknown, tasks?: unknown): string {
  const project = readText(readField(findRecord(projects, readField(entry, 'project')), 'name'));
  const task = readText(readField(findRecord(tasks, readField(entry, 'task')), 'name'));
  return `${project}-${task}`;
}

/** The activities linked to an entry, in the slice's order (the first is re-linked on update). */
export function getLinkedActivities(activities: unknown, entryId: unknown): unknown[] {
  const wanted = idText(entryId);
  if (wanted === null) return [];
  return readList(activities).filter(
    (activity) => idText(readField(activity, 'timesheet_entry_id')) === wanted,
  );
}
