/*
 * Turns screen options into service requests for projects, their tasks and their user assignments.
 * Apart from the plain list, each creator reads its fields from one options record, and ids placed
 * in a path are encoded by pathId.
 */
import { createActions } from '../store';
import { readField } from '../utils/records';
import { pathId, request, toIdArray, toPlain } from './requestDefinition';

const PROJECTS = '/api/projects';

/**
 * Encoding keeps the id within one path segment: 'a/b' becomes a%2Fb.
 */
function projectPath(options: unknown): string {
  return `${PROJECTS}/${pathId(readField(options, 'projectId'))}`;
}

export const projectsActions = createActions({
  getProjects: () => ({ payload: request('get', PROJECTS) }),
  getProject: (options: unknown) => ({ payload: request('get', projectPath(options)) }),
  getProjectMetrics: (options: unknown) => ({
    payload: request('get', `${projectPath(options)}/metrics`, {
      query: { startDate: readField(options, 'startDate'), endDate: readField(options, 'endDate') },
    }),
  }),
  getProjectTasks: (options: unknown) => ({
    payload: request('get', `${projectPath(options)}/tasks`),
  }),
  createProject: (options: unknown) => ({
    payload: request('post', PROJECTS, {
      data: { project: toPlain(readField(options, 'project')) },
    }),
  }),
  // The id comes from the project itself, not from a projectId option, and it stays in the body
  // too.
  updateProject: (options: unknown) => {
    const project = readField(options, 'project');
    return {
      payload: request('put', `${PROJECTS}/${pathId(readField(project, 'id'))}`, {
        data: { project: toPlain(project) },
      }),
    };
  },
  // One PUT carries the ids and a single data record; projectIds that are no array, immutable list
  // or set go out as [].
  updateProjects: (options: unknown) => ({
    payload: request('put', PROJECTS, {
      data: {
        project_ids: toIdArray(readField(options, 'projectIds')),
        data: toPlain(readField(options, 'data')),
      },
    }),
  }),
  // Body names differ from the options: taskId 5 travels as id, globalTaskId 6 as global_task_id.
  assignTaskToProject: (options: unknown) => ({
    payload: request('post', `${projectPath(options)}/tasks`, {
      data: {
        id: readField(options, 'taskId'),
        global_task_id: readField(options, 'globalTaskId'),
      },
    }),
  }),
  updateProjectTaskAssignment: (options: unknown) => ({
    payload: request(
      'put',
      `${projectPath(options)}/tasks/${pathId(readField(options, 'taskId'))}`,
      {
        data: { projectId: readField(options, 'projectId'), taskId: readField(options, 'taskId') },
      },
    ),
  }),
  deleteProjectTask: (options: unknown) => ({
    payload: request(
      'delete',
      `${projectPath(options)}/tasks/${pathId(readField(options, 'taskId'))}`,
    ),
  }),
  // The assignments are records, not ids; toIdArray passes a plain array through unchanged.
  bulkAssignUsersToProject: (options: unknown) => ({
    payload: request('post', `${PROJECTS}/bulk-assign`, {
      data: { assignments: toIdArray(readField(options, 'assignments')) },
    }),
  }),
});

export default projectsActions;
