import { useMemo } from 'react';
import { useAppSelector } from '../storeContext';
import type { Timesheet } from '../../records';
import { getEntryPickLists } from '../../utils';
import type { References } from '../form';
import {
  selectClients,
  selectDimensions,
  selectItems,
  selectProjects,
  selectShowCorvantIds,
  selectTasks,
  selectTimeTypes,
  selectTrackingParameters,
} from './entrySelectors';

/** The reference slices the entry form chooses from. */
export function useEntryReferenceData() {
  return {
    clients: useAppSelector(selectClients),
    projects: useAppSelector(selectProjects),
    tasks: useAppSelector(selectTasks),
    items: useAppSelector(selectItems),
    timeTypes: useAppSelector(selectTimeTypes),
    dimensions: useAppSelector(selectDimensions),
    trackingParameters: useAppSelector(selectTrackingParameters),
    showCorvantIds: useAppSelector(selectShowCorvantIds),
  };
}

export type EntryReferenceData = ReturnType<typeof useEntryReferenceData>;

/** The pick lists for the current values, within the timesheet's period. */
export function useEntryPickLists(
  data: EntryReferenceData,
  values: unknown,
  timesheet: Timesheet | undefined,
): References {
  return useMemo(
    () => getEntryPickLists({ ...data, values, timesheet }),
    // The lists depend on the slices, the values and the period only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      data.clients,
      data.projects,
      data.tasks,
      data.items,
      data.timeTypes,
      data.dimensions,
      data.trackingParameters,
      data.showCorvantIds,
      values,
      timesheet,
    ],
  );
}
