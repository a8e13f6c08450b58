import React, { useCallback, useEffect, useRef } from 'react';
import { timesheetActions } from '../../actions';
import { useAppDispatch, useAppStore } from '../../components/storeContext';
import { selectIsSubmitting } from './selectors';
import { statusButtonsFor } from './statusButtons';
import { StatusButtonsView } from './StatusButtonsView';

interface StatusButtonsInput {
  navigation: { setParams(params: object): void };
  timesheet: unknown;
  entriesMap: unknown;
  id: unknown;
  status: unknown;
  recallError: string | null;
  /** Until the entries are known nothing is offered that depends on them. */
  entriesKnown: boolean;
  onMore: () => void;
}

/** Puts Submit, Recall or Resubmit and the "more" button in the header, and carries them out. */
export function useStatusButtons({
  navigation,
  timesheet,
  entriesMap,
  id,
  status,
  recallError,
  entriesKnown,
  onMore,
}: StatusButtonsInput) {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  // Submit and save raise the global loader at once; a recall does not, so it keeps its own mark.
  const recallPending = useRef(false);
  useEffect(() => {
    recallPending.current = false;
  }, [status, recallError]);

  const pressStatusButton = useCallback(() => {
    const buttons = statusButtonsFor(timesheet, entriesMap);
    if (!buttons) return;
    if (buttons.action === 'undoSubmitTimesheet') {
      if (recallPending.current) return;
      recallPending.current = true;
      dispatch(timesheetActions.undoSubmitTimesheet(id));
      return;
    }
    // A second tap before the loader covers the screen starts nothing more.
    if (selectIsSubmitting(store.getState())) return;
    dispatch(timesheetActions[buttons.action](id));
  }, [dispatch, entriesMap, id, store, timesheet]);

  useEffect(() => {
    const buttons = entriesKnown ? statusButtonsFor(timesheet, entriesMap) : null;
    navigation.setParams({
      renderRight: () =>
        buttons ? (
          <StatusButtonsView buttons={buttons} onPress={pressStatusButton} onMore={onMore} />
        ) : null,
    });
  }, [navigation, timesheet, entriesMap, entriesKnown, pressStatusButton, onMore]);
}
