import { useCallback } from 'react';
import type { approvalsActions } from '../../actions';
import { useAppDispatch, useAppStore } from '../storeContext';
import { selectDeciding } from './approvalsSlice';

type Decision = ReturnType<(typeof approvalsActions)['approveTimesheets']>;

/**
 * Sends a decision unless one is already under way: two at once would each reload the
 * lists over what the other had done.
 */
export function useDecide(): (decision: Decision) => void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return useCallback(
    (decision: Decision) => {
      if (!selectDeciding(store.getState())) dispatch(decision);
    },
    [dispatch, store],
  );
}
