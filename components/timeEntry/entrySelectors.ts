/*
 * Reads what the time entry screens need out of a store state typed as unknown. Every selector
 * goes through readField one key at a time, so none relies on a declared shape. The two flags are
 * compared with true, so a missing value reads as false.
 */
import { readField } from '../../utils';

const itemsOf = (slice: string) => (state: unknown) => readField(readField(state, slice), 'items');

export const selectClients = itemsOf('clients');
export const selectProjects = itemsOf('projects');
export const selectTasks = itemsOf('tasks');
export const selectItems = itemsOf('items');
export const selectTimeTypes = itemsOf('timeTypes');
export const selectDimensions = itemsOf('dimensions');
export const selectActivities = itemsOf('activities');

const settings = (state: unknown) => readField(state, 'settings');
export const selectTrackingParameters = (state: unknown) =>
  readField(settings(state), 'trackingParameters');
export const selectCompany = (state: unknown) => readField(settings(state), 'company');
export const selectShowCorvantIds = (state: unknown) =>
  readField(settings(state), 'showCorvantIds') === true;

/** The signed-in user's record: the loaded user data, else the one the sign-in answered with. */
export const selectUser = (state: unknown) => {
  const loaded = readField(settings(state), 'user');
  // The id decides, not the mere presence of a record: a loaded user whose id reads as undefined,
  // such as an empty one, gives way to the session's user.
  if (readField(loaded, 'id') !== undefined) return loaded;
  return readField(readField(state, 'session'), 'user');
};

const timesheetSlice = (state: unknown) => readField(state, 'timesheet');
export const selectTimesheets = (state: unknown) => readField(timesheetSlice(state), 'timesheets');
export const selectTimesheetEntries = (state: unknown) =>
  readField(timesheetSlice(state), 'timesheetEntries');
export const selectEntryErrors = (state: unknown) =>
  readField(timesheetSlice(state), 'timesheetEntryErrors');
export const selectItemWasAdded = (state: unknown) =>
  readField(timesheetSlice(state), 'itemWasAdded') === true;
