import { useEffect, useRef } from 'react';
import { showToast } from '../../foundation/navigationService';
import { useAppSelector, type AppState } from '../storeContext';

const selectDecisionError = (state: AppState) => state.approvals.decisionError;

/**
 * Says why a decision failed, on the screen in front only; a refusal recorded before the
 * screen opened is old news.
 */
export function useDecisionRefusal(isFocused: () => boolean = () => true): void {
  const refusal = useAppSelector(selectDecisionError);
  const seen = useRef(refusal);
  useEffect(() => {
    if (refusal === seen.current) return;
    seen.current = refusal;
    if (refusal === null || refusal === undefined || !isFocused()) return;
    // An empty text is a request that got no answer, which the store has already told.
    if (refusal.text !== '') showToast(refusal.text, 'error');
  }, [isFocused, refusal]);
}
