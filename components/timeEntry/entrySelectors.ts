import { field } from '../timesheets/fields';

const itemsOf = (slice: string) => (state: unknown) => field(field(state, slice), 'items');

export const selectClients = itemsOf('clients');
export const selectProjects = itemsOf('projects');
export const selectTasks = itemsOf('tasks');
export const selectItems = itemsOf('items');
export const selectTimeTypes = itemsOf('timeTypes');
export const selectDimensions = itemsOf('dimensions');
export const selectActivities = itemsOf('activities');

const settings = (state: unknown) => field(state, 'settings');
export const selectTrackingParameters = (state: unknown) =>
  field(settings(state), 'trackingParameters');
export const selectCompany = (state: unknown) => field(settings(state), 'company');
export const selectShowCorvantIds = (state: unknown) =>
  field(settings(state), 'showCorvantIds') === true;

/** The signed-in user's record: the loaded user data, else the one the sign-in answered with. */
export const selectUser = (state: unknown) => {
  const loaded = field(settings(state), 'user');
  if (field(loaded, 'id') !== undefined) return loaded;
  return field(field(state, 'session'), 'user');
};

const timesheetSlice = (state: unknown) => field(state, 'timesheet');
export const selectTimesheets = (state: unknown) => field(timesheetSlice(state), 'timesheets');
export const selectTimesheetEntries = (state: unknown) =>
  field(timesheetSlice(state), 'timesheetEntries');
export const selectEntryErrors = (state: unknown) =>
  field(timesheetSlice(state), 'timesheetEntryErrors');
export const selectItemWasAdded = (state: unknown) =>
  field(timesheetSlice(state), 'itemWasAdded') === true;
