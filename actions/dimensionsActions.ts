import { createActions } from '../store';

// The group's definitions come with its domain.
export const dimensionsActions = createActions({});

export default dimensionsActions;
