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
    // An empty text is a request that got no answer, which the store has already told.
    const text = String(readField(refusal, 'text') ?? '');
    if (text !== '') showToast(text, 'error');
  }, [isFocused, refusal]);
}
