import { listOf, textField } from '../../components/timesheets/fields';

const CLOSED = new Set(['APPROVED', 'DECLINED']);

/** Whether any approval stage of an entry still waits for a decision. */
export function hasOpenStage(approvals: unknown): boolean {
  return listOf(approvals).some((step) => !CLOSED.has(textField(step, 'status').toUpperCase()));
}
