import React from 'react';
import { useAppSelector, type AppState } from '../storeContext';
import { LoaderCover } from './LoaderCover';

const selectIsSubmitting = (state: AppState) => state.timesheet.get('isSubmitting');

/** Covers the whole window, drawers and toast included, while a timesheet is submitted or saved. */
export function GlobalLoader() {
  const isSubmitting = useAppSelector(selectIsSubmitting);
  if (!isSubmitting) return null;
  return <LoaderCover dim="loaderCover" testID="global_loader" />;
}

export default GlobalLoader;
