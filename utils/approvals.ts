import { createSelector, lruMemoize } from 'reselect';
import { formatDateRange } from './dates';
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

interface Named {
  name?: unknown;
}

/** The fields of an approval entry that grouping and search read; others stay as received. */
export interface EntryApprovalLike {
  client?: Named | null;
  project?: Named | null;
}

/** The fields of a timesheet approval that grouping and search read. */
export interface TimesheetApprovalLike {
  employee?: Named | null;
  startDate?: unknown;
  endDate?: unknown;
  status?: unknown;
  description?: unknown;
  nextApprovers?: unknown;
  entries?: unknown;
}

export interface ApprovalsSection<T = TimesheetApprovalLike> {
  title: string;
  data: T[];
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

function nameOf(record: unknown): string {
  return record !== null && typeof record === 'object' ? text((record as Named).name) : '';
}

function entriesOf(timesheet: TimesheetApprovalLike): EntryApprovalLike[] {
  const entries = timesheet.entries;
  return Array.isArray(entries) ? (entries as EntryApprovalLike[]) : [];
}

function asList<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list as T[]) : [];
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

const endDateOf = (timesheet: TimesheetApprovalLike): string => text(timesheet.endDate);
const employeeOf = (timesheet: TimesheetApprovalLike): string => nameOf(timesheet.employee);

/** Groups a list of timesheet approvals into sections, walking the list in order. */
export function buildApprovalsSections<T extends TimesheetApprovalLike>(
  list: unknown,
  sortBy: unknown,
): ApprovalsSection<T>[] {
  const timesheets = asList<T>(list);
  const drafts = new Map<string, Draft<T>>();
  const byEntry = sortBy === ApprovalsSortBy.PROJECT || sortBy === ApprovalsSortBy.CUSTOMER;
  const byPeriod = sortBy === ApprovalsSortBy.TIMESHEET_PERIOD;

  for (const timesheet of timesheets) {
    if (timesheet === null || typeof timesheet !== 'object') continue;
    if (byEntry) {
      const field = sortBy === ApprovalsSortBy.PROJECT ? 'project' : 'client';
      const seen = new Set<string>();
      for (const entry of entriesOf(timesheet)) {
        const key = entry !== null && typeof entry === 'object' ? nameOf(entry[field]) : '';
        if (key === '' || seen.has(key)) continue;
        seen.add(key);
        addTo(drafts, key, key.toLowerCase(), timesheet);
      }
    } else if (byPeriod) {
      const title = formatDateRange(timesheet.startDate, timesheet.endDate);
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

function searchTextsOf(timesheet: TimesheetApprovalLike): string[] {
  let texts = searchTexts.get(timesheet);
  if (texts) return texts;
  const entries = entriesOf(timesheet);
  const entryNames = (field: 'client' | 'project'): string =>
    entries
      .map((entry) => (entry !== null && typeof entry === 'object' ? nameOf(entry[field]) : ''))
      .join(' ');
  texts = [entryNames('client'), entryNames('project')];
  if (timesheet.description !== null && timesheet.description !== undefined) {
    texts.push(text(timesheet.description));
  }
  texts.push(text(timesheet.status), employeeOf(timesheet));
  const approvers = timesheet.nextApprovers;
  texts.push(Array.isArray(approvers) ? approvers.map(text).join(' ') : text(approvers));
  searchTexts.set(timesheet, texts);
  return texts;
}

/**
 * Gathers ahead of time the texts a search reads for every timesheet of a list, so that the
 * first letter typed costs no more than the next ones.
 */
export function prepareApprovalsSearch(list: unknown): void {
  for (const timesheet of asList<TimesheetApprovalLike>(list)) {
    if (timesheet !== null && typeof timesheet === 'object') searchTextsOf(timesheet);
  }
}

/** Keeps in every section only the timesheets the search text finds; empty sections stay. */
export function filterApprovalsSections<T extends TimesheetApprovalLike>(
  sections: ApprovalsSection<T>[],
  filterText: unknown,
): ApprovalsSection<T>[] {
  const pattern = compileSearchPattern(filterText);
  if (!pattern) return sections;
  const verdicts = new Map<T, boolean>();
  const matches = (timesheet: T): boolean => {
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
export function getApprovalsSections<T extends TimesheetApprovalLike>(
  list: unknown,
  sortBy: unknown,
  filterText: unknown,
): ApprovalsSection<T>[] {
  return filterApprovalsSections(buildApprovalsSections<T>(list, sortBy), filterText);
}

// The slice is a plain record; an immutable map is read as well.
function sliceField(state: unknown, field: string): unknown {
  const slice =
    state !== null && typeof state === 'object'
      ? (state as { approvals?: unknown }).approvals
      : undefined;
  if (slice === null || typeof slice !== 'object') return undefined;
  const getter = (slice as { get?: unknown }).get;
  if (typeof getter === 'function' && !(field in slice)) {
    return (getter as (key: string) => unknown).call(slice, field);
  }
  return (slice as Record<string, unknown>)[field];
}

const selectSortBy = (state: unknown): unknown => sliceField(state, 'sortBy');
const selectFilterText = (state: unknown): unknown => sliceField(state, 'filterText');

const memoOptions = { memoize: lruMemoize, argsMemoize: lruMemoize } as const;

// Two stages, so that typing a search text does not group the list again.
function makeSectionsSelector(listField: 'items' | 'completed') {
  const selectGrouped = createSelector(
    [(state: unknown) => sliceField(state, listField), selectSortBy],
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
