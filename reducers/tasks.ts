/*
 * Builds the `getTasks` slice from the shared reference reducer and its initial state.
 */
import { createReferenceReducer, initialReferenceState } from './referenceSlice';

export const initialState = initialReferenceState;

export default createReferenceReducer('getTasks');
