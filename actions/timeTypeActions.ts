/*
 * Builds the GET request that loads the time types.
 */
import { createActions } from '../store';
import { request } from './requestDefinition';

export const timeTypeActions = createActions({
  getTimeTypes: () => ({ payload: request('get', '/api/time-types') }),
});

export default timeTypeActions;
