import { createActions } from '../store';

// The group's definitions come with its domain.
export const notificationsActions = createActions({});

export default notificationsActions;
