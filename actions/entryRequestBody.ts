import type { EntryValues } from '../records';

/** The JSON body of an entry create (and of the first step of an entry update). */
export function entryRequestBody(values: EntryValues): Record<string, unknown> {
  return {
    billable: values.billable,
    confirmedClientId: values.client,
    confirmedProjectId: values.project,
    confirmedTaskId: values.task,
    confirmedItemId: values.item,
    date: values.date,
    notes: values.notes,
    description: values.description,
    dimensionValues: [...(values.dimensionValues ?? [])],
    duration: values.duration,
    timeTypeId: values.timeType,
  };
}
