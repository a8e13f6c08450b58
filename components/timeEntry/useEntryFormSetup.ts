import { useMemo } from 'react';
import type { Company, Timesheet } from '../../records';
import { getHiddenEntryFields } from '../../utils';
import { dimensionFields, shownEntryFields, timeEntryFields } from './entryFields';
import { useEntryPickLists, type EntryReferenceData } from './useEntryPickLists';

interface EntryFormValuesLike {
  get(key: string): unknown;
}

/**
 * What both entry screens hand the form: the pick lists that follow the chosen values,
 * the hidden rows, the rows shown (dimensions while expanded), and dates bounded by
 * the timesheet's period.
 */
export function useEntryFormSetup(
  data: EntryReferenceData,
  values: EntryFormValuesLike,
  timesheet: Timesheet | undefined,
  company: Company,
  screen: 'new' | 'edit',
) {
  const references = useEntryPickLists(data, values, timesheet);
  const hideFields = useMemo(
    () => getHiddenEntryFields({ trackingParameters: data.trackingParameters, company }, screen),
    [data.trackingParameters, company, screen],
  );
  const dimensionRows = useMemo(() => dimensionFields(data.dimensions), [data.dimensions]);
  const expanded = values.get('expandDimensions') === true;
  const fields = useMemo(
    () => shownEntryFields(dimensionRows, expanded),
    [dimensionRows, expanded],
  );
  const allFields = useMemo(() => [...timeEntryFields, ...dimensionRows], [dimensionRows]);
  const startOfPeriod = timesheet?.startDate ?? '';
  const endOfPeriod = timesheet?.endDate ?? '';
  const fieldOptions = useMemo(
    () => ({ date: { minDate: startOfPeriod, maxDate: endOfPeriod } }),
    [startOfPeriod, endOfPeriod],
  );
  return { references, hideFields, fields, allFields, fieldOptions };
}
