import { ApprovalsSortBy, getApprovalsSortByLabelKey } from '../../utils';

interface Conditions {
  activeTab: string;
  showProject: boolean;
  showCustom: boolean;
}

// In the order shown; each option only under its condition.
const OPTIONS: { value: string; shownWhen: (conditions: Conditions) => boolean }[] = [
  { value: ApprovalsSortBy.EMPLOYEE, shownWhen: () => true },
  { value: ApprovalsSortBy.PROJECT, shownWhen: ({ showProject }) => showProject },
  { value: ApprovalsSortBy.TIMESHEET_PERIOD, shownWhen: ({ activeTab }) => activeTab === 'done' },
  {
    value: ApprovalsSortBy.CUSTOMER,
    shownWhen: ({ activeTab, showCustom }) => showCustom && activeTab === 'done',
  },
];

/** The groupings the sheet offers for a tab and the company's choices: value and label key. */
export function groupByOptions(conditions: Conditions): { value: string; text: string }[] {
  return OPTIONS.filter((option) => option.shownWhen(conditions)).map(({ value }) => ({
    value,
    text: getApprovalsSortByLabelKey(value),
  }));
}
