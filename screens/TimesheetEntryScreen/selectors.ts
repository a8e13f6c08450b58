/*
 * Reads values out of the store state for the screen's hooks, which thus need not know how it is
 * laid out. Slices are plain properties of the state; the fields inside them are read by key with
 * get.
 */
import type { AppState } from '../../components/storeContext';

const slice = (state: AppState) => state.timesheet;

export const selectTimesheets = (state: AppState) => slice(state).get('timesheets');
export const selectEntries = (state: AppState) => slice(state).get('timesheetEntries');
/**
 * Holds marks by timesheet id, not one flag: useTimesheetDetail looks up its own id and counts
 * nothing but true as fetching.
 */
export const selectFetchingFor = (state: AppState) =>
  slice(state).get('fetchingTimesheetEntriesFor');
export const selectIsSubmitting = (state: AppState) => slice(state).get('isSubmitting');
export const selectSubmissionError = (state: AppState) => slice(state).get('submissionError');
export const selectRecallError = (state: AppState) => slice(state).get('recallError');
export const selectProjects = (state: AppState) => state.projects.get('items');
export const selectTasks = (state: AppState) => state.tasks.get('items');
/** Weekends show unless the user said otherwise. */
export const selectShowWeekends = (state: AppState) =>
  state.settings.get('userSettings')?.defaultShowWeekends !== false;
