/*
 * Keeps the detail screen's five modals in one place, mounted together and each opened by its own
 * condition. The parent opens and closes the two delete questions and the last-entry notice
 * through props and callbacks. The submission and recall errors differ: the parent hands over only
 * the text, and a hook called here tells when each is open.
 */
import React from 'react';
import { DeleteModal, ErrorModal } from '../../components/overlays';
import { useDelayedErrorModal } from '../../components/timesheets';
import { translate } from '../../i18n';

interface TimesheetDetailModalsProps {
  period: string;
  deleteTimesheetOpened: boolean;
  onCancelDeleteTimesheet: () => void;
  onDeleteTimesheet: () => void;
  /** The name of the entry asked about, or null while no entry delete is asked. */
  entryToDeleteName: string | null;
  /**
   * Has to set the name back to null, since nothing else closes the question: any other value,
   * even an empty string, keeps it open.
   */
  onCancelDeleteEntry: () => void;
  onDeleteEntry: () => void;
  lastEntryOpened: boolean;
  onCloseLastEntry: () => void;
  submissionError: string | null;
  recallError: string | null;
}

/** The confirmations and error modals of the detail screen. */
export function TimesheetDetailModals(props: TimesheetDetailModalsProps) {
  // Closing goes to the hook's own function and not to the parent, so the error prop may still
  // hold its text afterwards.
  const [submissionOpened, closeSubmission] = useDelayedErrorModal(props.submissionError);
  const [recallOpened, closeRecall] = useDelayedErrorModal(props.recallError);
  return (
    <>
      <DeleteModal
        opened={props.deleteTimesheetOpened}
        title="delete_timesheet_title"
        subTitle={translate('delete_timesheet_request', { timeInterval: props.period })}
        onCancel={props.onCancelDeleteTimesheet}
        onDelete={props.onDeleteTimesheet}
      />
      <DeleteModal
        opened={props.entryToDeleteName !== null}
        title="delete_time_entry_title"
        subTitle={translate('delete_time_entry_request', { name: props.entryToDeleteName ?? '' })}
        onCancel={props.onCancelDeleteEntry}
        onDelete={props.onDeleteEntry}
      />
      <ErrorModal
        opened={props.lastEntryOpened}
        title="last_entry_error"
        subTitle="last_entry_error_text"
        onClose={props.onCloseLastEntry}
      />
      <ErrorModal
        opened={submissionOpened}
        title="submission_error"
        subTitle={props.submissionError ?? ''}
        onClose={closeSubmission}
      />
      <ErrorModal
        opened={recallOpened}
        title="recall_error_modal_title"
        subTitle={props.recallError ?? ''}
        onClose={closeRecall}
      />
    </>
  );
}
