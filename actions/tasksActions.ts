/*
 * Builds the requests that list tasks and create one, turning an immutable task into plain data
 * first.
 */
import { createActions } from '../store';
import { request, toPlain } from './requestDefinition';

export const tasksActions = createActions({
  getTasks: () => ({ payload: request('get', '/api/tasks') }),
  createTask: (task: unknown) => ({
    payload: request('post', '/api/tasks', { data: toPlain(task) }),
  }),
});

export default tasksActions;
