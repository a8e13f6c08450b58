import { createActions } from '../store';

// The group's definitions come with its domain.
export const companyActions = createActions({});

export default companyActions;
