/*
 * Reads single values out of the store's slices for the time entry and timer code.
 * useEntryReferenceData subscribes to the pick list selectors one by one, and useEntryPickLists
 * takes their results as memo dependencies. The selectors therefore hand on what the slice holds:
 * one that built a new array on each call would have the pick lists worked out again on every
 * render.
 */
import type { AppState } from '../storeContext';

export const selectClients = (state: AppState) => state.clients.get('items');
export const selectProjects = (state: AppState) => state.projects.get('items');
export const selectTasks = (state: AppState) => state.tasks.get('items');
export const selectItems = (state: AppState) => state.items.get('items');
export const selectTimeTypes = (state: AppState) => state.timeTypes.get('items');
export const selectDimensions = (state: AppState) => state.dimensions.get('items');
export const selectActivities = (state: AppState) => state.activities.get('items');

export const selectTrackingParameters = (state: AppState) =>
  state.settings.get('trackingParameters');
export const selectCompany = (state: AppState) => state.settings.get('company');
export const selectShowCorvantIds = (state: AppState) => state.settings.get('showCorvantIds');

/** The signed-in user's record: the loaded user data, else the one the sign-in answered with. */
export const selectUser = (state: AppState) => {
  // A record in settings counts only once its id is set. Until then the session's user is
  // answered, so callers can have a user before the settings have loaded.
  const loaded = state.settings.get('user');
  return loaded !== null && loaded.id !== null ? loaded : state.session.get('user');
};

export const selectTimesheets = (state: AppState) => state.timesheet.get('timesheets');
export const selectTimesheetEntries = (state: AppState) => state.timesheet.get('timesheetEntries');
export const selectEntryErrors = (state: AppState) => state.timesheet.get('timesheetEntryErrors');
export const selectItemWasAdded = (state: AppState) => state.timesheet.get('itemWasAdded');
