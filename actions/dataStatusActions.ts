/*
 * Builds two parameterless get requests, one for the data status and one for the user's accounts.
 */
import { createActions } from '../store';
import { request } from './requestDefinition';

export const dataStatusActions = createActions({
  getDataStatus: () => ({ payload: request('get', '/api/data-status') }),
  getUserAccounts: () => ({ payload: request('get', '/api/accounts') }),
});

export default dataStatusActions;
