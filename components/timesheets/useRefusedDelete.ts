import { useEffect, useRef } from 'react';
import { useAppSelector } from '../storeContext';
import { field } from './fields';

type RefusalField = 'deleteTimesheetError' | 'deleteEntryError';

export interface RefusedDelete {
  text: string;
  timesheetId: unknown;
  entryId?: unknown;
}

/**
 * Calls `onRefused` for each delete that the service refuses while the screen is open;
 * a refusal recorded before it opened is old news.
 */
export function useRefusedDelete(
  name: RefusalField,
  onRefused: (refusal: RefusedDelete) => void,
): void {
  const refusal = useAppSelector((state) => field(field(state, 'timesheet'), name));
  const seen = useRef(refusal);
  useEffect(() => {
    if (refusal === seen.current) return;
    seen.current = refusal;
    if (refusal === null || refusal === undefined) return;
    onRefused({
      text: String(field(refusal, 'text')),
      timesheetId: field(refusal, 'timesheetId'),
      entryId: field(refusal, 'entryId'),
    });
  }, [refusal, onRefused]);
}
