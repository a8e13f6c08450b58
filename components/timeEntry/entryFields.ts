/*
 * Describes the rows of the time-entry form as data and decides which of them are shown. The fixed
 * rows are one shared list; the rows for dimensions are built from the loaded records and slotted
 * in right after the Dimensions toggle. A caller makes the dimension rows first, then passes them
 * on with the toggle's state.
 */
import type { FieldDefinition } from '../form';
import { recordsIn, type Dimension, type RecordCollection } from '../../records';
import { dimensionKey } from '../../utils';

/** The time-entry form's rows, in display order, shared by the new and the edit screen. */
export const timeEntryFields: readonly FieldDefinition[] = [
  { propertyName: 'date', title: 'timesheet_entry_date', type: 'date', isRequired: true },
  {
    propertyName: 'client',
    title: 'timesheet_entry_customer',
    type: 'ref',
    ref: 'clients',
    allowUnset: true,
    isRequired: true,
    separator: true,
  },
  {
    propertyName: 'project',
    title: 'timesheet_entry_project',
    type: 'ref',
    ref: 'projects',
    allowUnset: true,
    isRequired: true,
  },
  {
    propertyName: 'task',
    title: 'timesheet_entry_task',
    type: 'ref',
    ref: 'tasks',
    allowUnset: true,
    isRequired: true,
  },
  {
    propertyName: 'item',
    title: 'timesheet_entry_item',
    type: 'ref',
    ref: 'items',
    allowUnset: true,
    isRequired: true,
  },
  {
    propertyName: 'timeType',
    title: 'timesheet_entry_time_type',
    type: 'ref',
    ref: 'timeTypes',
    allowUnset: true,
  },
  {
    propertyName: 'expandDimensions',
    title: 'timesheet_entry_dimensions',
    type: 'dropdown',
    defaultValue: false,
    separator: true,
  },
  {
    propertyName: 'duration',
    title: 'timesheet_entry_duration',
    type: 'duration',
    isRequired: true,
    separator: true,
  },
  {
    propertyName: 'billable',
    title: 'timesheet_entry_billable',
    type: 'bool',
    defaultValue: false,
  },
  { propertyName: 'notes', title: 'timesheet_entry_notes', type: 'textarea', defaultValue: '' },
  {
    propertyName: 'description',
    title: 'timesheet_entry_description',
    type: 'textarea',
    defaultValue: '',
  },
];

/** One optional choice per dimension, titled by the dimension's name, in the slice's order. */
export function dimensionFields(dimensions: RecordCollection<Dimension>): FieldDefinition[] {
  // The id serves three ends: it forms the property name, names the record list to choose from,
  // and stands in as title when the name is empty, so id 7 without a name is titled "7". No
  // `isRequired` is set, which keeps these rows optional.
  return recordsIn(dimensions).map((dimension) => ({
    propertyName: dimensionKey(dimension.id),
    title: dimension.name || String(dimension.id),
    type: 'ref',
    ref: String(dimension.id),
    allowUnset: true,
  }));
}

/** The rows shown: the dimension rows follow the Dimensions toggle while it is open. */
export function shownEntryFields(
  dimensionRows: readonly FieldDefinition[],
  expanded: boolean,
): FieldDefinition[] {
  // Returns a copy, so a caller that changes its array leaves the shared list intact. The toggle
  // row itself stays in, even when there are no dimensions.
  if (!expanded || dimensionRows.length === 0) return [...timeEntryFields];
  // The toggle is at index 6, so `at` is 7: two dimension rows take places 7 and 8, and duration
  // moves from 7 to 9. Were `expandDimensions` renamed only in the list, `findIndex` would give -1
  // and the dimension rows would land at the top.
  const at = timeEntryFields.findIndex((f) => f.propertyName === 'expandDimensions') + 1;
  return [...timeEntryFields.slice(0, at), ...dimensionRows, ...timeEntryFields.slice(at)];
}
