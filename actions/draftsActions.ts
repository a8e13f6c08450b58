import { createActions } from '../store/createActions';

// What a user has typed into a form and not yet saved, kept per user and per form.
export const draftsActions = createActions({
  keepDraft: (key: string, draft: unknown) => ({ payload: { key, draft } }),
  dropDraft: (key: string) => ({ payload: key }),
  /** A sign-out the user asked for takes that user's drafts with it. */
  dropDraftsOf: (owner: string) => ({ payload: owner }),
});

export default draftsActions;
