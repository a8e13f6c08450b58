// Every action group, one module each.
export { activitiesActions } from './activitiesActions';
export { approvalsActions } from './approvalsActions';
export { clientsActions } from './clientsActions';
export { companyActions } from './companyActions';
export { dataStatusActions } from './dataStatusActions';
export { dimensionsActions } from './dimensionsActions';
export { draftsActions } from './draftsActions';
export { itemsActions } from './itemsActions';
export { notificationsActions } from './notificationsActions';
export { outboxActions } from './outboxActions';
export { projectsActions } from './projectsActions';
export { sessionActions } from './sessionActions';
export { settingsActions } from './settingsActions';
export { tasksActions } from './tasksActions';
export { teamActions } from './teamActions';
export { timeTypeActions } from './timeTypeActions';
export { timesheetActions } from './timesheetActions';
