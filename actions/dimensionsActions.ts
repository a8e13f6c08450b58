/*
 * Builds the single get request that loads the dimensions.
 */
import { createActions } from '../store';
import { request } from './requestDefinition';

export const dimensionsActions = createActions({
  getDimensions: () => ({ payload: request('get', '/api/dimensions') }),
});

export default dimensionsActions;
