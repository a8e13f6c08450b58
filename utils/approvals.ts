import { createSelector, lruMemoize } from 'reselect';
import { statusText, type Named, type TimesheetApproval } from '../records';
import { currentLocale, formatPeriod } from '../i18n';
import { compileSearchPattern } from './searchPattern';

/** Groupings of the approvals lists, as kept in the slice's `sortBy`. */
export const ApprovalsSortBy = {
  EMPLOYEE: 'employee',
  PROJECT: 'project',
  TIMESHEET_PERIOD: 'timesheet_period',
  CUSTOMER: 'customer',
} as const;

export type ApprovalsSortByValue = (typeof ApprovalsSortBy)[keyof typeof ApprovalsSortBy];

/** Groupings that only the Done tab offers; the To Do tab falls back to the employee grouping. */
export const DONE_ONLY_GROUPINGS: readonly string[] = [
  ApprovalsSortBy.TIMESHEET_PERIOD,
  ApprovalsSortBy.CUSTOMER,
];

/** The label key of a grouping: "approvals_group_by_" and its value. */
export function getApprovalsSortByLabelKey(sortBy: string): string {
  return `approvals_group_by_${sortBy}`;
}

export interface ApprovalsSection<T = TimesheetApproval> {
  title: string;
  data: T[];
}

const ascending = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

interface Draft<T> {
  section: ApprovalsSection<T>;
  sortKey: string;
}

// Adds a timesheet to the section titled `title`, creating it at the end when new.
function addTo<T>(
  drafts: Map<string, Draft<T>>,
  title: string,
  sortKey: string,
  timesheet: T,
): void {
  const draft = drafts.get(title);
  if (draft) draft.section.data.push(timesheet);
  else drafts.set(title, { section: { title, data: [timesheet] }, sortKey });
}

// Sorts on precomputed keys (the sort is stable, so equal keys keep list order).
function sortByKey<T>(items: T[], keyOf: (item: T) => string, descending: boolean): T[] {
  const keyed = items.map((item) => ({ item, key: keyOf(item) }));
  keyed.sort(descending ? (a, b) => ascending(b.key, a.key) : (a, b) => ascending(a.key, b.key));
  return keyed.map(({ item }) => item);
}

const nameOf = (record: Named | null): string => record?.name ?? '';
const endDateOf = (timesheet: TimesheetApproval): string => timesheet.endDate;
const employeeOf = (timesheet: TimesheetApproval): string => timesheet.employee.name;

/** Groups a list of timesheet approvals into sections, walking the list in order. */
export function buildApprovalsSections(
  timesheets: readonly TimesheetApproval[],
  sortBy: string,
): ApprovalsSection[] {
  type T = TimesheetApproval;
  const drafts = new Map<string, Draft<T>>();
  const byEntry = sortBy === ApprovalsSortBy.PROJECT || sortBy === ApprovalsSortBy.CUSTOMER;
  const byPeriod = sortBy === ApprovalsSortBy.TIMESHEET_PERIOD;

  for (const timesheet of timesheets) {
    if (byEntry) {
      const field = sortBy === ApprovalsSortBy.PROJECT ? 'project' : 'client';
      const seen = new Set<string>();
      for (const entry of timesheet.entries) {
        const key = nameOf(entry[field]);
        if (key === '' || seen.has(key)) continue;
        seen.add(key);
        addTo(drafts, key, key.toLowerCase(), timesheet);
      }
    } else if (byPeriod) {
      const title = formatPeriod(timesheet.startDate, timesheet.endDate);
      addTo(drafts, title, endDateOf(timesheet), timesheet);
    } else {
      const title = employeeOf(timesheet);
      addTo(drafts, title, title.toLowerCase(), timesheet);
    }
  }

  const ordered = sortByKey([...drafts.values()], (draft) => draft.sortKey, byPeriod);
  return ordered.map(({ section }) => {
    if (section.data.length > 1) {
      section.data = byPeriod
        ? sortByKey(section.data, employeeOf, false)
        : sortByKey(section.data, endDateOf, byEntry);
    }
    return section;
  });
}

// The texts a search looks in, kept per record so that typing does not rebuild them.
const searchTexts = new WeakMap<object, string[]>();

function searchTextsOf(timesheet: TimesheetApproval): string[] {
  let texts = searchTexts.get(timesheet);
  if (texts) return texts;
  const entryNames = (field: 'client' | 'project'): string =>
    timesheet.entries.map((entry) => nameOf(entry[field])).join(' ');
  texts = [
    entryNames('client'),
    entryNames('project'),
    timesheet.description,
    statusText(timesheet.status),
    employeeOf(timesheet),
    timesheet.nextApprovers.join(' '),
  ];
  searchTexts.set(timesheet, texts);
  return texts;
}

/**
 * Gathers ahead of time the texts a search reads for every timesheet of a list, so that the
 * first letter typed costs no more than the next ones.
 */
export function prepareApprovalsSearch(list: readonly TimesheetApproval[]): void {
  for (const timesheet of list) searchTextsOf(timesheet);
}

/** Keeps in every section only the timesheets the search text finds; empty sections stay. */
export function filterApprovalsSections(
  sections: ApprovalsSection[],
  filterText: string,
): ApprovalsSection[] {
  const pattern = compileSearchPattern(filterText);
  if (!pattern) return sections;
  const verdicts = new Map<TimesheetApproval, boolean>();
  const matches = (timesheet: TimesheetApproval): boolean => {
    let verdict = verdicts.get(timesheet);
    if (verdict === undefined) {
      verdict = searchTextsOf(timesheet).some((candidate) => pattern.test(candidate));
      verdicts.set(timesheet, verdict);
    }
    return verdict;
  };
  return sections.map(({ title, data }) => ({ title, data: data.filter(matches) }));
}

/** Sections of a list for a grouping and a search text. */
export function getApprovalsSections(
  list: readonly TimesheetApproval[],
  sortBy: string,
  filterText: string,
): ApprovalsSection[] {
  return filterApprovalsSections(buildApprovalsSections(list, sortBy), filterText);
}

/** What the sections are made from: the `approvals` slice. */
interface ApprovalsSliceLike {
  approvals: {
    items: readonly TimesheetApproval[];
    completed: readonly TimesheetApproval[];
    sortBy: string;
    filterText: string;
  };
}

const selectSortBy = (state: ApprovalsSliceLike) => state.approvals.sortBy;
const selectFilterText = (state: ApprovalsSliceLike) => state.approvals.filterText;

const memoOptions = { memoize: lruMemoize, argsMemoize: lruMemoize } as const;

// Two stages, so that typing a search text does not group the list again.
function makeSectionsSelector(listField: 'items' | 'completed') {
  const selectGrouped = createSelector(
    // The period titles are written in the user's locale: grouped again when it changes.
    [(state: ApprovalsSliceLike) => state.approvals[listField], selectSortBy, currentLocale],
    (list, sortBy) => buildApprovalsSections(list, sortBy),
    memoOptions,
  );
  return createSelector(
    [selectGrouped, selectFilterText],
    (sections, filterText) => filterApprovalsSections(sections, filterText),
    memoOptions,
  );
}

/** Sections of the to-do list (`items`). */
export const selectActiveApprovalsSectionListData = makeSectionsSelector('items');

/** Sections of the done list (`completed`). */
export const selectCompleteApprovalsSectionListData = makeSectionsSelector('completed');
