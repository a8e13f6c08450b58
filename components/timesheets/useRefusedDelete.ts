import { useEffect, useRef } from 'react';
import { useAppSelector } from '../storeContext';
import { readField } from '../../utils/records';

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
  const refusal = useAppSelector((state) => readField(readField(state, 'timesheet'), name));
  const seen = useRef(refusal);
  useEffect(() => {
    if (refusal === seen.current) return;
    seen.current = refusal;
    if (refusal === null || refusal === undefined) return;
    onRefused({
      text: String(readField(refusal, 'text')),
      timesheetId: readField(refusal, 'timesheetId'),
      entryId: readField(refusal, 'entryId'),
    });
  }, [refusal, onRefused]);
}
