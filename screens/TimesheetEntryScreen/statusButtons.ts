import { listOf } from '../../components/timesheets';
import { readField } from '../../utils/records';

export type StatusAction = 'submitTimesheet' | 'saveTimesheet' | 'undoSubmitTimesheet';

export interface StatusButtons {
  /** Message key of the text button. */
  label: 'button_submit' | 'button_recall';
  action: StatusAction;
  /** The more menu (with Delete) and the pencil belong to drafts only. */
  showMore: boolean;
  showPencil: boolean;
}

/** Whether an entry of the timesheet is still a draft (in any case). */
export function hasDraftEntries(timesheet: unknown, entries: unknown): boolean {
  return listOf(readField(timesheet, 'entries')).some((id) => {
    const status = readField(readField(entries, id as string), 'status');
    return typeof status === 'string' && status.toUpperCase() === 'DRAFT';
  });
}

/** The header's buttons for a timesheet; none while it has no status. */
export function statusButtonsFor(timesheet: unknown, entries: unknown): StatusButtons | null {
  const status = readField(timesheet, 'status');
  if (typeof status !== 'string' || status === '') return null;
  const drafts = hasDraftEntries(timesheet, entries);
  const submitted = status === 'SUBMITTED';
  const allowSubmit = !submitted || drafts;
  let action: StatusAction = 'undoSubmitTimesheet';
  if (submitted && drafts) action = 'saveTimesheet';
  else if (allowSubmit) action = 'submitTimesheet';
  const isDraft = status === 'DRAFT';
  return {
    label: allowSubmit ? 'button_submit' : 'button_recall',
    action,
    showMore: isDraft,
    showPencil: isDraft,
  };
}
