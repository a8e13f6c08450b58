import { createActions } from '../store';

// The group's definitions come with its domain.
export const approvalsActions = createActions({});

export default approvalsActions;
