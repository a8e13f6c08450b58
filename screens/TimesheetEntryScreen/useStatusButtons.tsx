import React, { useCallback, useEffect, useRef } from 'react';
import { timesheetActions } from '../../actions';
import { useAppDispatch, useAppStore } from '../../components/storeContext';
import { offeredBeforeEntries, type Id, type TimesheetRules } from '../../records';
import { selectIsSubmitting } from './selectors';
import { StatusButtonsView } from './StatusButtonsView';

interface StatusButtonsInput {
  navigation: { setParams(params: object): void };
  rules: TimesheetRules;
  id: Id;
  status: unknown;
  recallError: string | null;
  /** Until the entries are known nothing is offered that depends on them. */
  entriesKnown: boolean;
  onMore: () => void;
}

/** Puts Submit, Recall or Resubmit and the "more" button in the header, and carries them out. */
export function useStatusButtons({
  navigation,
  rules,
  id,
  status,
  recallError,
  entriesKnown,
  onMore,
}: StatusButtonsInput) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Until the entries are known nothing is offered that depends on them.
  const offered = rules.statusButton;
  const button = offered && (entriesKnown || offeredBeforeEntries(offered)) ? offered : null;
  const showMore = rules.canDelete;

  // Submit and save raise the global loader at once; a recall does not, so it keeps its own mark.
  const recallPending = useRef(false);
  useEffect(() => {
    recallPending.current = false;
  }, [status, recallError]);

  const pressStatusButton = useCallback(() => {
    if (!button) return;
    if (button.action === 'undoSubmitTimesheet') {
      if (recallPending.current) return;
      recallPending.current = true;
      dispatch(timesheetActions.undoSubmitTimesheet(id));
      return;
    }
    // A second tap before the loader covers the screen starts nothing more.
    if (selectIsSubmitting(store.getState())) return;
    dispatch(timesheetActions[button.action](id));
  }, [dispatch, button, id, store]);

  useEffect(() => {
    navigation.setParams({
      renderRight: () =>
        button || showMore ? (
          <StatusButtonsView
            button={button}
            showMore={showMore}
            onPress={pressStatusButton}
            onMore={onMore}
          />
        ) : null,
    });
  }, [navigation, button, showMore, pressStatusButton, onMore]);
}
