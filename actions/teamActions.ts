import { createActions } from '../store';

// The group's definitions come with its domain.
export const teamActions = createActions({});

export default teamActions;
