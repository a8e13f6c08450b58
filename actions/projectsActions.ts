import { createActions } from '../store';

// The group's definitions come with its domain.
export const projectsActions = createActions({});

export default projectsActions;
