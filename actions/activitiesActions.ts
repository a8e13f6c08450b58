import { createActions } from '../store';

// The group's definitions come with its domain.
export const activitiesActions = createActions({});

export default activitiesActions;
