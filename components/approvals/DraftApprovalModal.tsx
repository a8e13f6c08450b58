import React from 'react';
import { useFormDraft } from '../drafts/useFormDraft';
import { ApprovalModal, type ApprovalModalProps } from './ApprovalModal';

export interface DraftApprovalModalProps extends Omit<
  ApprovalModalProps,
  'startComment' | 'onCommentChange'
> {
  /** Names the decision and what it is on; its comment is kept under that name. */
  draftName: string;
}

/**
 * The approval modal whose comment is kept as a draft while it is typed, found again when
 * the same decision's modal opens after a reload, and dropped once sent or cancelled.
 */
export function DraftApprovalModal({
  draftName,
  onCancel,
  onSubmit,
  ...props
}: DraftApprovalModalProps) {
  const draft = useFormDraft(`approvalComment:${draftName}`);
  const kept = draft.current?.values;
  return (
    <ApprovalModal
      {...props}
      startComment={() => (typeof kept === 'string' ? kept : '')}
      onCommentChange={draft.keep}
      onCancel={() => {
        draft.drop();
        onCancel();
      }}
      onSubmit={(comment) => {
        // The decision carries the comment from here on, kept with it until the service has it.
        draft.drop();
        onSubmit(comment);
      }}
    />
  );
}
