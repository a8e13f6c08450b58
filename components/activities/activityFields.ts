import { readField, readFlag, readList, readText, readTrackingParameters } from '../../utils';

/** A field row of the card's entry form. */
export interface ActivityField {
  propertyName: string;
  title: string;
  type: 'ref' | 'dropdown' | 'bool' | 'textarea';
  ref?: string;
  predictedPropertyName?: string;
  allowUnset?: boolean;
  isRequired?: boolean;
  defaultValue?: unknown;
  height?: 'half';
}

const REFERENCE_FIELDS: readonly ActivityField[] = [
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

const EXPAND: ActivityField = {
  propertyName: 'expandDimensions',
  title: 'timesheet_entry_dimensions',
  type: 'dropdown',
  defaultValue: false,
};

const TAIL: readonly ActivityField[] = [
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

/** One ref field per dimension, in the slice's order, labelled with the dimension's name. */
export function dimensionFields(dimensions: unknown): ActivityField[] {
  return readList(dimensions)
    .map((dimension) => ({
      id: readText(readField(dimension, 'id')),
      name: readText(readField(dimension, 'name')),
    }))
    .filter(({ id }) => id !== '')
    .map(({ id, name }) => ({
      propertyName: `dimension.${id}`,
      title: name,
      type: 'ref' as const,
      ref: id,
      allowUnset: true,
    }));
}

/** The rows in order; the dimension rows follow the toggle only while it is open. */
export function activityFields(dimensions: unknown, expandDimensions: boolean): ActivityField[] {
  return [
    ...REFERENCE_FIELDS,
    EXPAND,
    ...(expandDimensions ? dimensionFields(dimensions) : []),
    ...TAIL,
  ];
}

/** Every field, dimensions included, so that their values survive while they are hidden. */
export function allActivityFields(dimensions: unknown): ActivityField[] {
  return activityFields(dimensions, true);
}

/**
 * A custom company shows the reference fields its tracking parameters name; any other
 * company hides only the item.
 */
export function activityHiddenFields(
  isCustomCompany: unknown,
  trackingParameters: unknown,
): Record<string, true> {
  if (!readFlag(isCustomCompany)) return { item: true };
  const tracking = readTrackingParameters(trackingParameters);
  const hidden: Record<string, true> = {};
  if (!tracking.showCustomer) hidden.client = true;
  if (!tracking.showProject) hidden.project = true;
  if (!tracking.showTask) hidden.task = true;
  if (!tracking.showItem) hidden.item = true;
  return hidden;
}
