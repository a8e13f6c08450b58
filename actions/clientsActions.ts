/*
 * Builds the requests that list, create and update clients, upload a logo and load a client's
 * projects. Creating and updating share clientBody, so a new client field needs adding only there;
 * the id travels in the path.
 */
import { createActions } from '../store';
import { readField } from '../utils/records';
import { pathId, request } from './requestDefinition';

/**
 * Picks five named fields, so anything else on the client object, such as clientId, stays out of
 * the body.
 */
function clientBody(client: unknown): Record<string, unknown> {
  return {
    name: readField(client, 'name'),
    logoUrl: readField(client, 'logoUrl'),
    description: readField(client, 'description'),
    domain: readField(client, 'domain'),
    isInternal: readField(client, 'isInternal'),
  };
}

export const clientsActions = createActions({
  // The strict comparison sends a real boolean: without options, or with a value like 'true',
  // includeProjects is false.
  getClients: (options?: unknown) => ({
    payload: request('get', '/api/clients', {
      query: { includeProjects: readField(options, 'includeProjects') === true },
    }),
  }),
  createClient: (client: unknown) => ({
    payload: request('post', '/api/clients', { data: clientBody(client) }),
  }),
  updateClient: (client: unknown) => ({
    payload: request('put', `/api/clients/${pathId(readField(client, 'clientId'))}`, {
      data: clientBody(client),
    }),
  }),
  uploadClientLogo: (options: unknown) => {
    const clientId = readField(options, 'clientId');
    return {
      payload: {
        ...request('put', '/api/clients/upload', { data: { logo: readField(options, 'logo') } }),
        sendAsForm: true,
      },
      meta: { clientId },
    };
  },
  getProjectsForClient: (options: unknown) => ({
    payload: request('get', `/api/clients/${pathId(readField(options, 'clientId'))}/projects`),
  }),
});

export default clientsActions;
