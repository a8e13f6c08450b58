import { useEffect, useRef } from 'react';
import type { DeleteRefusal } from '../../reducers/timesheet';
import { useAppSelector } from '../storeContext';

type RefusalField = 'deleteTimesheetError' | 'deleteEntryError';

export type RefusedDelete = DeleteRefusal;

/**
 * Calls `onRefused` for each delete that the service refuses while the screen is open;
 * a refusal recorded before it opened is old news.
 */
export function useRefusedDelete(
  name: RefusalField,
  onRefused: (refusal: RefusedDelete) => void,
): void {
  const refusal = useAppSelector((state) => state.timesheet.get(name));
  const seen = useRef(refusal);
  useEffect(() => {
    if (refusal === seen.current) return;
    seen.current = refusal;
    if (refusal !== null) onRefused(refusal);
  }, [refusal, onRefused]);
}
