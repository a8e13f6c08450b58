import { createReducer } from '../store';

// A plain record replaced as a whole; its fields come with its domain.
export const initialState: Record<string, unknown> = {};

export default createReducer({ logOut: () => initialState }, initialState);
