/*
 * Builds the task reducer by giving the shared reference factory an action name, decoder and start
 * state.
 */
import { decodeTasks, type Task } from '../records';
import { createReferenceReducer, initialReferenceState } from './referenceSlice';

export const initialState = initialReferenceState<Task>();

export default createReferenceReducer('getTasks', decodeTasks, initialState);
