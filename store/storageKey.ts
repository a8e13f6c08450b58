/** The storage key of the persisted state; the web start-up reads it before the store exists. */
export const STORAGE_KEY = 'root';
