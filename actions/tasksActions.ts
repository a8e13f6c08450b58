import { createActions } from '../store';

// The group's definitions come with its domain.
export const tasksActions = createActions({});

export default tasksActions;
