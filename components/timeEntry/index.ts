export { dimensionFields, shownEntryFields, timeEntryFields } from './entryFields';
export * from './entrySelectors';
export { useEntryPickLists, useEntryReferenceData } from './useEntryPickLists';
export type { EntryReferenceData } from './useEntryPickLists';
export { useEntryFormSetup } from './useEntryFormSetup';
