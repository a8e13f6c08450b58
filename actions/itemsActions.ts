/*
 * Builds the item list's GET request as a store action.
 */
import { createActions } from '../store';
import { request } from './requestDefinition';

export const itemsActions = createActions({
  getItems: () => ({ payload: request('get', '/api/items') }),
});

export default itemsActions;
