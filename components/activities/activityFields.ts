import type { FieldDefinition } from '../form';
import { dimensionFields } from '../timeEntry/entryFields';
import { readTrackingParameters, type TrackingParameters } from '../../utils';

const REFERENCE_FIELDS: readonly FieldDefinition[] = [
  {
    propertyName: 'client',
    title: 'timesheet_entry_customer',
    type: 'ref',
    ref: 'clients',
    predictedPropertyName: 'predictedClientId',
    allowUnset: true,
    isRequired: true,
  },
  {
    propertyName: 'project',
    title: 'timesheet_entry_project',
    type: 'ref',
    ref: 'projects',
    predictedPropertyName: 'predictedProjectId',
    allowUnset: true,
    isRequired: true,
  },
  {
    propertyName: 'task',
    title: 'timesheet_entry_task',
    type: 'ref',
    ref: 'tasks',
    predictedPropertyName: 'predictedTaskId',
    allowUnset: true,
    isRequired: true,
  },
  {
    propertyName: 'item',
    title: 'timesheet_entry_item',
    type: 'ref',
    ref: 'items',
    predictedPropertyName: 'predictedItemId',
    allowUnset: true,
    isRequired: true,
  },
];

const EXPAND: FieldDefinition = {
  propertyName: 'expandDimensions',
  title: 'timesheet_entry_dimensions',
  type: 'dropdown',
  defaultValue: false,
};

const TAIL: readonly FieldDefinition[] = [
  { propertyName: 'billable', title: 'timesheet_entry_billable', type: 'bool', defaultValue: true },
  {
    propertyName: 'notes',
    title: 'timesheet_entry_notes',
    type: 'textarea',
    height: 'half',
    defaultValue: '',
  },
  {
    propertyName: 'description',
    title: 'timesheet_entry_description',
    type: 'textarea',
    height: 'half',
    defaultValue: '',
  },
];

/** The rows in order; the dimension rows follow the toggle only while it is open. */
export function activityFields(
  dimensionRows: readonly FieldDefinition[],
  expandDimensions: boolean,
): FieldDefinition[] {
  return [...REFERENCE_FIELDS, EXPAND, ...(expandDimensions ? dimensionRows : []), ...TAIL];
}

/** The card's dimension rows, built as the time-entry form builds them. */
export const activityDimensionFields = dimensionFields;

/** Every field, dimensions included, so that their values survive while they are hidden. */
export function allActivityFields(dimensionRows: readonly FieldDefinition[]): FieldDefinition[] {
  return activityFields(dimensionRows, true);
}

/**
 * A custom company shows the reference fields its tracking parameters name; any other
 * company hides only the item.
 */
export function activityHiddenFields(
  isCustomCompany: boolean,
  trackingParameters: TrackingParameters,
): Record<string, true> {
  if (!isCustomCompany) return { item: true };
  const tracking = readTrackingParameters(trackingParameters);
  const hidden: Record<string, true> = {};
  if (!tracking.showCustomer) hidden.client = true;
  if (!tracking.showProject) hidden.project = true;
  if (!tracking.showTask) hidden.task = true;
  if (!tracking.showItem) hidden.item = true;
  return hidden;
}
