import { translate } from '../../i18n';

/** One stage of an entry's approval, as the service sends it. */
export type ApprovalStepRecord = Readonly<Record<string, unknown>>;

export interface ApprovalHistorySection {
  title: string;
  stage: number;
  data: ApprovalStepRecord[];
}

/** Shown where a stage has no value to show. */
export const EMPTY_VALUE = '- -';

const isRecord = (value: unknown): value is ApprovalStepRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `name` of a person record, or the empty text. */
export function nameOf(person: unknown): string {
  return isRecord(person) && typeof person.name === 'string' ? person.name : '';
}

export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// A stage without a number is listed after every numbered one.
function stageNumber(step: ApprovalStepRecord): number {
  const n = Number(step.approvalStage);
  return step.approvalStage === null || step.approvalStage === '' || !Number.isFinite(n)
    ? Number.POSITIVE_INFINITY
    : n;
}

/** One section per stage, lowest stage number first; equal numbers by the title text. */
export function approvalHistorySections(approvals: unknown): ApprovalHistorySection[] {
  if (!Array.isArray(approvals)) return [];
  const stage = translate('approvals_approval_stage');
  return approvals
    .filter(isRecord)
    .map((step) => ({
      title: `${stage} ${textOf(step.approvalStage)} - ${textOf(step.approvalType)}`,
      stage: stageNumber(step),
      data: [step],
    }))
    .sort((a, b) => a.stage - b.stage || (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

/** The pill's status: upper case, the first space written as "_". */
export function stepPillStatus(status: unknown): string {
  return textOf(status).toUpperCase().replace(' ', '_');
}
