import type { AppActions } from '../actions';
import { createReducer } from '../store';
import { isObject } from './payloads';

/** One form's unsaved values: what the form needs to show them again. */
export interface Draft {
  readonly values: unknown;
  /** The user's own choices among the values, for forms that fill the others in. */
  readonly touched?: readonly string[];
  readonly savedAt: number;
}

/**
 * Drafts by "owner|form" key: each user's own, kept across a sign-out the service forced
 * (the same user finds them again), dropped by a sign-out the user asked for.
 */
export type DraftsState = Readonly<Record<string, Draft>>;

export const initialState: DraftsState = {};

export const draftKey = (owner: string, form: string) => `${owner}|${form}`;

export default createReducer<DraftsState, AppActions>(
  {
    keepDraft: (state, action) => {
      const { key, draft } = isObject(action.payload) ? action.payload : {};
      if (typeof key !== 'string' || !isObject(draft)) return state;
      return { ...state, [key]: draft as unknown as Draft };
    },
    dropDraft: (state, action) => {
      const key = action.payload;
      if (typeof key !== 'string' || !(key in state)) return state;
      const { [key]: _dropped, ...rest } = state;
      return rest;
    },
    dropDraftsOf: (state, action) => {
      const prefix = `${String(action.payload)}|`;
      const kept = Object.entries(state).filter(([key]) => !key.startsWith(prefix));
      return kept.length === Object.keys(state).length ? state : Object.fromEntries(kept);
    },
  },
  initialState,
);
