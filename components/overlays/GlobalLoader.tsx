import React from 'react';
import { useAppSelector } from '../storeContext';
import { LoaderCover } from './LoaderCover';
import { readField } from '../../utils/records';

const selectIsSubmitting = (state: unknown) =>
  readField(readField(state, 'timesheet'), 'isSubmitting') === true;

/** Covers the whole window, drawers and toast included, while a timesheet is submitted or saved. */
export function GlobalLoader() {
  const isSubmitting = useAppSelector(selectIsSubmitting);
  if (!isSubmitting) return null;
  return <LoaderCover dim="#333333AA" testID="global_loader" />;
}

export default GlobalLoader;
