/*
 * Keeps the customers, decoded from getClients answers, in a slice built by the shared reference
 * reducer.
 */
import { decodeCustomers, type Customer } from '../records';
import { createReferenceReducer, initialReferenceState } from './referenceSlice';

export const initialState = initialReferenceState<Customer>();

export default createReferenceReducer('getClients', decodeCustomers, initialState);
