import { isImmutable, List, Map as ImmutableMap } from 'immutable';
import { translate } from '../../i18n';
import { readField } from '../../utils/records';

/** One stage of an entry's approval: a plain record as the service sends it, or a map. */
export type ApprovalStepRecord = unknown;

export interface ApprovalHistorySection {
  title: string;
  stage: number;
  data: ApprovalStepRecord[];
}

const isRecord = (value: unknown): boolean =>
  ImmutableMap.isMap(value) ||
  (typeof value === 'object' && value !== null && !Array.isArray(value) && !isImmutable(value));

/** The stages of a plain or an immutable list; null for anything that is no list. */
export function stepsOf(approvals: unknown): ApprovalStepRecord[] | null {
  if (Array.isArray(approvals)) return approvals.filter(isRecord);
  if (List.isList(approvals)) return approvals.toArray().filter(isRecord);
  return null;
}

/** A text or number field as text; anything else is the empty text. */
export function textOf(record: unknown, key: string): string {
  const value = readField(record, key);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The `name` of the person record under `key`, or the empty text. */
export function nameOf(record: unknown, key: string): string {
  return textOf(readField(record, key), 'name');
}

// A stage without a number is listed after every numbered one.
function stageNumber(step: ApprovalStepRecord): number {
  const text = textOf(step, 'approvalStage');
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) ? Number.POSITIVE_INFINITY : n;
}

/** One section per stage, lowest stage number first; equal numbers by the title text. */
export function approvalHistorySections(approvals: unknown): ApprovalHistorySection[] {
  const stage = translate('approvals_approval_stage');
  return (stepsOf(approvals) ?? [])
    .map((step) => ({
      title: `${stage} ${textOf(step, 'approvalStage')} - ${textOf(step, 'approvalType')}`,
      stage: stageNumber(step),
      data: [step],
    }))
    .sort((a, b) => a.stage - b.stage || (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

/** The pill's status: upper case, the first space written as "_". */
export function stepPillStatus(step: ApprovalStepRecord): string {
  return textOf(step, 'status').toUpperCase().replace(' ', '_');
}
