import { createActions } from '../store';

// The group's definitions come with its domain.
export const clientsActions = createActions({});

export default clientsActions;
