/*
 * Builds the time type reducer from the shared reference factory, keyed to the getTimeTypes
 * action.
 */
import { decodeTimeTypes, type TimeType } from '../records';
import { createReferenceReducer, initialReferenceState } from './referenceSlice';

export const initialState = initialReferenceState<TimeType>();

export default createReferenceReducer('getTimeTypes', decodeTimeTypes, initialState);
