import { createActions } from '../store';

// The group's definitions come with its domain.
export const dataStatusActions = createActions({});

export default dataStatusActions;
