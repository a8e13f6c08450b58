import { Map } from 'immutable';
import { createReducer } from '../store';

// Starts empty; the slice's own fields come with its domain.
export const initialState = Map<string, unknown>();

export default createReducer({ logOut: () => initialState }, initialState);
