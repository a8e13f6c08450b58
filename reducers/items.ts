/*
 * Keeps the items, decoded from getItems answers, through the shared reference reducer.
 */
import { decodeItems, type Item } from '../records';
import { createReferenceReducer, initialReferenceState } from './referenceSlice';

export const initialState = initialReferenceState<Item>();

export default createReferenceReducer('getItems', decodeItems, initialState);
