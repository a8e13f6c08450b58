import { readField } from '../../utils';
import { useEffect, useRef } from 'react';
import { showToast } from '../../foundation/navigationService';
import { useAppSelector } from '../storeContext';
import { approvalsField } from './approvalsSlice';

const selectDecisionError = approvalsField('decisionError');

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
    showToast(String(readField(refusal, 'text')));
  }, [isFocused, refusal]);
}
