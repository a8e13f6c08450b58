/*
 * Builds selectors over the session state from a field name, which the compiler checks against the
 * field's type.
 */
import type { SessionFields } from '../reducers/session';
import type { AppState } from './storeContext';

/**
 * Fields not assignable to `T` become `never`, which drops out of the union of names.
 */
type FieldsOfType<T> = {
  [K in keyof SessionFields]: SessionFields[K] extends T ? K : never;
}[keyof SessionFields];

/**
 * Each call returns a new function.
 */
export const selectSessionFlag =
  (name: FieldsOfType<boolean>) =>
  (state: AppState): boolean =>
    state.session.get(name);

export const selectSessionText =
  (name: FieldsOfType<string>) =>
  (state: AppState): string =>
    state.session.get(name);

/** The signed-in user, as the sign-in answered. */
export const selectSessionUser = (state: AppState) => state.session.get('user');
