import { decodeList, recordId, type Fields } from './fields';
import type { Id } from './ids';

/**
 * A dimension default, an element of `autofillValues` on customers, projects, tasks,
 * items and the user: the value to preset for a dimension, or (with `fixedDimension`)
 * for an entry field.
 */
export interface DimensionDefault {
  readonly dimensionId: Id | null;
  readonly valueId: Id | null;
  /** True lets a project's default replace a value already chosen. */
  readonly allowOverride: boolean;
  /** The entry field fixed instead of a dimension: "time_types" for the time type, else its key. */
  readonly fixedDimension: string | null;
}

/** What every record of a pick list has. */
export interface ReferenceRecord {
  readonly id: Id;
  readonly name: string;
  /** The record's id in the accounting product, shown before the name when asked. */
  readonly externalId: string | null;
  readonly isArchived: boolean;
}

/** A customer, project, task or item: a reference with dimension defaults. */
export interface AutofillRecord extends ReferenceRecord {
  /** Accounting ids by kind (`CLIENTID`, `PROJECTID`, `TASKID`, `ITEMID`). */
  readonly integrationMeta: Readonly<Record<string, string>>;
  readonly autofillValues: readonly DimensionDefault[];
}

export type Customer = AutofillRecord;

export interface Project extends AutofillRecord {
  /** The customer it belongs to, none for a project open to every customer. */
  readonly client_id: Id | null;
  /** Optional "YYYY-MM-DD" bounds of the periods it may be used in. */
  readonly startDate: string | null;
  readonly endDate: string | null;
}

export interface Task extends AutofillRecord {
  /** The project it belongs to, none for a task of every project. */
  readonly project_id: Id | null;
  readonly billable: boolean;
  readonly description: string;
}

export interface Item extends AutofillRecord {
  readonly project_id: Id | null;
}

export type TimeType = ReferenceRecord;

export type DimensionValue = ReferenceRecord;

export interface Dimension {
  readonly id: Id;
  /** Its field's label; "Location" and "Department" take their defaults from the user. */
  readonly name: string;
  readonly values: readonly DimensionValue[];
}

/** A member of the user's team: loaded and kept; no screen reads it yet. */
export interface TeamMember {
  readonly id: Id;
  readonly name: string;
}

export function readDimensionDefault(fields: Fields): DimensionDefault {
  return {
    dimensionId: fields.id('dimensionId'),
    valueId: fields.id('valueId'),
    allowOverride: fields.flag('allowOverride'),
    fixedDimension: fields.optionalText('fixedDimension'),
  };
}

function readReference(fields: Fields): ReferenceRecord | null {
  const id = recordId(fields);
  if (id === null) return null;
  return {
    id,
    name: fields.text('name'),
    externalId: fields.optionalText('externalId'),
    isArchived: fields.flag('isArchived'),
  };
}

function readIntegrationMeta(fields: Fields): Readonly<Record<string, string>> {
  const meta = fields.inner('integrationMeta');
  const texts: Record<string, string> = {};
  for (const key of Object.keys(meta.record)) {
    const text = meta.optionalText(key);
    if (text !== null) texts[key] = text;
  }
  return texts;
}

function readAutofill(fields: Fields): AutofillRecord | null {
  const reference = readReference(fields);
  if (reference === null) return null;
  return {
    ...reference,
    integrationMeta: readIntegrationMeta(fields),
    autofillValues: fields.list('autofillValues', readDimensionDefault),
  };
}

function readProject(fields: Fields): Project | null {
  const record = readAutofill(fields);
  if (record === null) return null;
  return {
    ...record,
    client_id: fields.id('client_id'),
    startDate: fields.optionalText('startDate'),
    endDate: fields.optionalText('endDate'),
  };
}

function readTask(fields: Fields): Task | null {
  const record = readAutofill(fields);
  if (record === null) return null;
  return {
    ...record,
    project_id: fields.id('project_id'),
    billable: fields.flag('billable'),
    description: fields.text('description'),
  };
}

function readItem(fields: Fields): Item | null {
  const record = readAutofill(fields);
  return record === null ? null : { ...record, project_id: fields.id('project_id') };
}

function readDimension(fields: Fields): Dimension | null {
  const id = recordId(fields);
  if (id === null) return null;
  return { id, name: fields.text('name'), values: fields.list('values', readReference) };
}

function readTeamMember(fields: Fields): TeamMember | null {
  const id = recordId(fields);
  return id === null ? null : { id, name: fields.text('name') };
}

export const decodeCustomers = (raw: unknown) => decodeList('customer', raw, readAutofill);
export const decodeProjects = (raw: unknown) => decodeList('project', raw, readProject);
export const decodeTasks = (raw: unknown) => decodeList('task', raw, readTask);
export const decodeItems = (raw: unknown) => decodeList('item', raw, readItem);
export const decodeTimeTypes = (raw: unknown) => decodeList('time type', raw, readReference);
export const decodeDimensions = (raw: unknown) => decodeList('dimension', raw, readDimension);
export const decodeTeam = (raw: unknown) => decodeList('team member', raw, readTeamMember);
