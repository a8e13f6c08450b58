import { createActions } from '../store';

// The group's definitions come with its domain.
export const settingsActions = createActions({});

export default settingsActions;
