import { readField } from '../utils/records';
import { toIdArray } from './requestDefinition';

/** The JSON body of an entry create (and of the first step of an entry update). */
export function entryRequestBody(values: unknown): Record<string, unknown> {
  return {
    billable: readField(values, 'billable'),
    confirmedClientId: readField(values, 'client'),
    confirmedProjectId: readField(values, 'project'),
    confirmedTaskId: readField(values, 'task'),
    confirmedItemId: readField(values, 'item'),
    date: readField(values, 'date'),
    notes: readField(values, 'notes'),
    description: readField(values, 'description'),
    dimensionValues: toIdArray(readField(values, 'dimensionValues')),
    duration: readField(values, 'duration'),
    timeTypeId: readField(values, 'timeType'),
  };
}
