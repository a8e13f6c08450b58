import { activitiesActions } from './activitiesActions';
import { approvalsActions } from './approvalsActions';
import { clientsActions } from './clientsActions';
import { companyActions } from './companyActions';
import { dataStatusActions } from './dataStatusActions';
import { dimensionsActions } from './dimensionsActions';
import { itemsActions } from './itemsActions';
import { notificationsActions } from './notificationsActions';
import { projectsActions } from './projectsActions';
import { sessionActions } from './sessionActions';
import { settingsActions } from './settingsActions';
import { tasksActions } from './tasksActions';
import { teamActions } from './teamActions';
import { timeTypeActions } from './timeTypeActions';
import { timesheetActions } from './timesheetActions';

export {
  activitiesActions,
  approvalsActions,
  clientsActions,
  companyActions,
  dataStatusActions,
  dimensionsActions,
  itemsActions,
  notificationsActions,
  projectsActions,
  sessionActions,
  settingsActions,
  tasksActions,
  teamActions,
  timeTypeActions,
  timesheetActions,
};

/** Every action group by name; `configActions` stands apart and is used by the root alone. */
export const actions = {
  activitiesActions,
  approvalsActions,
  clientsActions,
  companyActions,
  dataStatusActions,
  dimensionsActions,
  itemsActions,
  notificationsActions,
  projectsActions,
  sessionActions,
  settingsActions,
  tasksActions,
  teamActions,
  timeTypeActions,
  timesheetActions,
};

export default actions;
