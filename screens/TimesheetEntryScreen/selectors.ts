/*
 * Reads the store for the timesheet entry screen and gives loosely typed values a fixed shape: an
 * error becomes a string or null, and the submitting mark is true only for a stored `true`. Lists
 * and the fetching map pass through as `get` returns them, with no copy made here.
 */
import type { AppState } from '../../components/storeContext';
import { readField } from '../../utils/records';

const slice = (state: AppState) => state.timesheet;
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

export const selectTimesheets = (state: AppState) => slice(state).get('timesheets');
export const selectEntries = (state: AppState) => slice(state).get('timesheetEntries');
export const selectFetchingFor = (state: AppState) =>
  slice(state).get('fetchingTimesheetEntriesFor');
export const selectIsSubmitting = (state: AppState) => slice(state).get('isSubmitting') === true;
export const selectSubmissionError = (state: AppState) =>
  textOrNull(slice(state).get('submissionError'));
export const selectRecallError = (state: AppState) => textOrNull(slice(state).get('recallError'));
export const selectProjects = (state: AppState) => state.projects.get('items');
export const selectTasks = (state: AppState) => state.tasks.get('items');
/**
 * Weekends are hidden only by `false` or the text 'false'; a setting that reads as undefined, null
 * or 0 still shows them.
 */
export const selectShowWeekends = (state: AppState) => {
  const value = readField(state.settings.get('userSettings'), 'defaultShowWeekends');
  return value !== false && value !== 'false';
};
