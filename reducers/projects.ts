/*
 * Turns project load answers into records keyed by id, starting empty and not loading.
 */
import { decodeProjects, type Project } from '../records';
import { createReferenceReducer, initialReferenceState } from './referenceSlice';

export const initialState = initialReferenceState<Project>();

export default createReferenceReducer('getProjects', decodeProjects, initialState);
