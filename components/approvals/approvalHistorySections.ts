import { translate } from '../../i18n';
import { statusText, type ApprovalStep } from '../../records';

export interface ApprovalHistorySection {
  title: string;
  stage: number;
  data: ApprovalStep[];
}

/** One section per stage, lowest stage number first; equal numbers by the title text. */
export function approvalHistorySections(
  approvals: readonly ApprovalStep[],
): ApprovalHistorySection[] {
  const stage = translate('approvals_approval_stage');
  return approvals
    .map((step) => ({
      title: `${stage} ${step.approvalStage} - ${step.approvalType}`,
      stage: step.approvalStage,
      data: [step],
    }))
    .sort((a, b) => a.stage - b.stage || (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

/** The pill's status: upper case, the first space written as "_" (the decoder wrote it so). */
export const stepPillStatus = (step: ApprovalStep): string => statusText(step.status);
