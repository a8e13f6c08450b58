/*
 * Builds the requests that load the team and add a member, sent as plain data.
 */
import { createActions } from '../store';
import { request, toPlain } from './requestDefinition';

export const teamActions = createActions({
  getTeam: () => ({ payload: request('get', '/api/team') }),
  addTeamMember: (member: unknown) => ({
    payload: request('post', '/api/team', { data: toPlain(member) }),
  }),
});

export default teamActions;
