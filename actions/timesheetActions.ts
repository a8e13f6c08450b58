import { createActions } from '../store';

// The group's definitions come with its domain.
export const timesheetActions = createActions({});

export default timesheetActions;
