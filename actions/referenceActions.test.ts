/*
 * Checks the request that each tested creator describes, without sending anything. A table drives
 * most cases: a row's arguments go through call, and the resulting action is compared by type and
 * by whole payload. Client bodies and logo uploads have a test of their own, since they also carry
 * form flags and meta. Nothing is shared between cases, so rows can be added or reordered freely.
 */
import type { AppAction } from '../store';
import { clientsActions } from './clientsActions';
import { companyActions } from './companyActions';
import { dataStatusActions } from './dataStatusActions';
import { dimensionsActions } from './dimensionsActions';
import { itemsActions } from './itemsActions';
import { notificationsActions } from './notificationsActions';
import { projectsActions } from './projectsActions';
import { settingsActions } from './settingsActions';
import { tasksActions } from './tasksActions';
import { teamActions } from './teamActions';
import { timeTypeActions } from './timeTypeActions';

/**
 * The creators take different parameters, so the table can treat them alike only through this
 * loose signature.
 */
type Creator = (...args: unknown[]) => AppAction;
/**
 * The cast drops each creator's own parameter types, so a wrong argument in a row shows up as a
 * failed comparison and not as a type error.
 */
const call = (creator: unknown, ...args: unknown[]) => (creator as Creator)(...args);

describe('reference, settings, data-source and notification groups', () => {
  // Columns are title, creator, arguments, action type, method, url and the rest of the payload.
  // The type normally follows the creator's key, getClients giving GET_CLIENTS. The three update
  // rows for the user and the settings expect GET_ types instead, because those creators borrow
  // the type of the matching load through useReducer. An empty last column means that the request
  // has neither query nor data.
  it.each([
    [
      'getClients',
      clientsActions.getClients,
      [],
      'GET_CLIENTS',
      'get',
      '/api/clients',
      { query: { includeProjects: false } },
    ],
    [
      'getClients with projects',
      clientsActions.getClients,
      [{ includeProjects: true }],
      'GET_CLIENTS',
      'get',
      '/api/clients',
      { query: { includeProjects: true } },
    ],
    ['getCompany', companyActions.getCompany, [], 'GET_COMPANY', 'get', '/api/companies', {}],
    [
      'getCompanyLogo',
      companyActions.getCompanyLogo,
      [],
      'GET_COMPANY_LOGO',
      'get',
      '/api/companies/logo',
      {},
    ],
    [
      'getDimensions',
      dimensionsActions.getDimensions,
      [],
      'GET_DIMENSIONS',
      'get',
      '/api/dimensions',
      {},
    ],
    ['getItems', itemsActions.getItems, [], 'GET_ITEMS', 'get', '/api/items', {}],
    ['getProjects', projectsActions.getProjects, [], 'GET_PROJECTS', 'get', '/api/projects', {}],
    ['getTasks', tasksActions.getTasks, [], 'GET_TASKS', 'get', '/api/tasks', {}],
    ['getTeam', teamActions.getTeam, [], 'GET_TEAM', 'get', '/api/team', {}],
    [
      'getTimeTypes',
      timeTypeActions.getTimeTypes,
      [],
      'GET_TIME_TYPES',
      'get',
      '/api/time-types',
      {},
    ],
    [
      'getDataStatus',
      dataStatusActions.getDataStatus,
      [],
      'GET_DATA_STATUS',
      'get',
      '/api/data-status',
      {},
    ],
    [
      'getUserAccounts',
      dataStatusActions.getUserAccounts,
      [],
      'GET_USER_ACCOUNTS',
      'get',
      '/api/accounts',
      {},
    ],
    [
      'getNotifications',
      notificationsActions.getNotifications,
      [],
      'GET_NOTIFICATIONS',
      'get',
      '/api/notifications',
      {},
    ],
    [
      'getNotifications unread',
      notificationsActions.getNotifications,
      [{ unread: true }],
      'GET_NOTIFICATIONS',
      'get',
      '/api/notifications',
      { query: { unread: true } },
    ],
    [
      'markNotificationAsRead',
      notificationsActions.markNotificationAsRead,
      [12],
      'MARK_NOTIFICATION_AS_READ',
      'put',
      '/api/notifications/12',
      { data: { pushIsRead: false } },
    ],
    ['getUser', settingsActions.getUser, [], 'GET_USER', 'get', '/api/users', {}],
    [
      'updateUser',
      settingsActions.updateUser,
      [{ id: 3, timezone: 'UTC' }],
      'GET_USER',
      'put',
      '/api/users/3',
      { data: { id: 3, timezone: 'UTC' } },
    ],
    [
      'updateUserSettings',
      settingsActions.updateUserSettings,
      [{ showCorvantIds: false }],
      'GET_USER_SETTINGS',
      'put',
      '/api/user-settings',
      { data: { showCorvantIds: false } },
    ],
    [
      'updateUserNotificationSettings',
      settingsActions.updateUserNotificationSettings,
      [{ a: 1 }],
      'GET_USER_NOTIFICATION_SETTINGS',
      'put',
      '/api/mobile-notification-settings',
      { data: { a: 1 } },
    ],
    [
      'getProjectMetrics',
      projectsActions.getProjectMetrics,
      [{ projectId: 4, startDate: 'a', endDate: 'b' }],
      'GET_PROJECT_METRICS',
      'get',
      '/api/projects/4/metrics',
      { query: { startDate: 'a', endDate: 'b' } },
    ],
    [
      'updateProject',
      projectsActions.updateProject,
      [{ project: { id: 4, name: 'P' } }],
      'UPDATE_PROJECT',
      'put',
      '/api/projects/4',
      { data: { project: { id: 4, name: 'P' } } },
    ],
    [
      'updateProjects',
      projectsActions.updateProjects,
      [{ projectIds: [1, 2], data: { isArchived: true } }],
      'UPDATE_PROJECTS',
      'put',
      '/api/projects',
      { data: { project_ids: [1, 2], data: { isArchived: true } } },
    ],
    [
      'assignTaskToProject',
      projectsActions.assignTaskToProject,
      [{ projectId: 4, taskId: 5, globalTaskId: 6 }],
      'ASSIGN_TASK_TO_PROJECT',
      'post',
      '/api/projects/4/tasks',
      { data: { id: 5, global_task_id: 6 } },
    ],
    [
      'updateProjectTaskAssignment',
      projectsActions.updateProjectTaskAssignment,
      [{ projectId: 4, taskId: 5 }],
      'UPDATE_PROJECT_TASK_ASSIGNMENT',
      'put',
      '/api/projects/4/tasks/5',
      { data: { projectId: 4, taskId: 5 } },
    ],
    [
      'deleteProjectTask',
      projectsActions.deleteProjectTask,
      [{ projectId: 4, taskId: 5 }],
      'DELETE_PROJECT_TASK',
      'delete',
      '/api/projects/4/tasks/5',
      {},
    ],
    [
      'bulkAssignUsersToProject',
      projectsActions.bulkAssignUsersToProject,
      [{ assignments: [{ u: 1 }] }],
      'BULK_ASSIGN_USERS_TO_PROJECT',
      'post',
      '/api/projects/bulk-assign',
      { data: { assignments: [{ u: 1 }] } },
    ],
    [
      'createTask',
      tasksActions.createTask,
      [{ name: 'T' }],
      'CREATE_TASK',
      'post',
      '/api/tasks',
      { data: { name: 'T' } },
    ],
    [
      'addTeamMember',
      teamActions.addTeamMember,
      [{ email: 'e' }],
      'ADD_TEAM_MEMBER',
      'post',
      '/api/team',
      { data: { email: 'e' } },
    ],
    [
      'getProjectsForClient',
      clientsActions.getProjectsForClient,
      [{ clientId: 8 }],
      'GET_PROJECTS_FOR_CLIENT',
      'get',
      '/api/clients/8/projects',
      {},
    ],
  ])('%s', (_, creator, args, type, method, url, extra) => {
    // Spreading the row's array makes [12] one positional argument and [] a call with none, which
    // covers the creators' defaults: getClients without arguments still sends includeProjects as
    // false.
    const action = call(creator, ...args);
    // Reducers are chosen by this text, so a renamed creator key would change it and fail here.
    expect(action.type).toBe(type);
    // The whole payload is compared, so a stray query or data field fails the row. For
    // deleteProjectTask with projectId 4 and taskId 5 the expected value is just use, method
    // 'delete' and the url /api/projects/4/tasks/5.
    expect(action.payload).toEqual({ use: 'request', method, url, ...extra });
  });

  // The same client record feeds both create and update: create ignores its clientId, while update
  // moves it into the path.
  it('sends client bodies and logos as the service expects', () => {
    const client = {
      name: 'N',
      logoUrl: 'u',
      description: 'd',
      domain: 'x.com',
      isInternal: false,
      clientId: 8,
    };
    // These are the record's fields without clientId. The false isInternal must survive, so the
    // creators cannot drop values merely for being falsy.
    const body = { name: 'N', logoUrl: 'u', description: 'd', domain: 'x.com', isInternal: false };
    // toMatchObject looks only at the keys listed here, which is why use: 'request' can be left
    // out.
    expect(clientsActions.createClient(client).payload).toMatchObject({
      method: 'post',
      url: '/api/clients',
      data: body,
    });
    // Here clientId 8 is used, as the last part of the url.
    expect(clientsActions.updateClient(client).payload).toMatchObject({
      method: 'put',
      url: '/api/clients/8',
      data: body,
    });
    // A plain string stands in for the picked file, as the creator only passes the logo along.
    const upload = clientsActions.uploadClientLogo({ clientId: 8, logo: 'file' });
    // The upload url names no client, and sendAsForm marks the body to go out as a form and not as
    // JSON.
    expect(upload.payload).toMatchObject({
      method: 'put',
      url: '/api/clients/upload',
      data: { logo: 'file' },
      sendAsForm: true,
    });
    // The url does not hold the client's id, so meta is where a reducer can learn which client the
    // logo belongs to.
    expect(upload.meta).toEqual({ clientId: 8 });
    // The company variant takes the logo itself, not a record, and posts where the client one
    // puts.
    expect(companyActions.uploadCompanyLogo('file').payload).toMatchObject({
      method: 'post',
      url: '/api/companies/logo',
      data: { logo: 'file' },
      sendAsForm: true,
    });
  });
});
