import { createActions } from '../store';

// The group's definitions come with its domain.
export const timeTypeActions = createActions({});

export default timeTypeActions;
