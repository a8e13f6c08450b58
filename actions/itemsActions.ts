import { createActions } from '../store';

// The group's definitions come with its domain.
export const itemsActions = createActions({});

export default itemsActions;
