import { createActions } from '../store';

// The rest of the group comes with its domain; the pipeline needs the log-out now.
export const sessionActions = createActions({
  logOut: true,
});

export default sessionActions;
