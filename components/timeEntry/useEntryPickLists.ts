import { useMemo } from 'react';
import { useAppSelector } from '../storeContext';
import {
  findById,
  type RecordCollection,
  type ReferenceRecord,
  type Timesheet,
} from '../../records';
import { getEntryPickLists, recentChoices } from '../../utils';
import type { References } from '../form';
import {
  selectClients,
  selectDimensions,
  selectItems,
  selectProjects,
  selectShowCorvantIds,
  selectTasks,
  selectTimesheetEntries,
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

const usableIn = (records: RecordCollection<ReferenceRecord>) => (id: string) =>
  findById(records, id)?.isArchived === false;

/** The projects and tasks of the user's entries known to the store, latest first. */
function useRecentChoices(data: EntryReferenceData) {
  const entries = useAppSelector(selectTimesheetEntries);
  const { projects, tasks } = data;
  return useMemo(
    () => ({
      projects: recentChoices(entries.values(), 'project', usableIn(projects)),
      tasks: recentChoices(entries.values(), 'task', usableIn(tasks)),
    }),
    [entries, projects, tasks],
  );
}

/** The pick lists for the current values, within the timesheet's period, with the recent choices. */
export function useEntryPickLists(
  data: EntryReferenceData,
  values: unknown,
  timesheet: Timesheet | undefined,
): References {
  const recent = useRecentChoices(data);
  return useMemo(
    () => getEntryPickLists({ ...data, values, timesheet, recent }),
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
      recent,
    ],
  );
}
