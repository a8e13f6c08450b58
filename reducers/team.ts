/*
 * Builds the team member reducer from the shared reference factory, keyed to the getTeam action.
 */
import { decodeTeam, type TeamMember } from '../records';
import { createReferenceReducer, initialReferenceState } from './referenceSlice';

export const initialState = initialReferenceState<TeamMember>();

export default createReferenceReducer('getTeam', decodeTeam, initialState);
