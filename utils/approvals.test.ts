/*
 * Checks grouping, searching, pattern compilation and the memoised selectors against small worked
 * examples. Four shared timesheets go through the section functions, and a helper reduces the
 * result to titles and ids so that expectations stay readable. The selector tests wrap the same
 * records in a minimal slice and compare results by identity, because reuse of the earlier array
 * is what they verify. The selectors are shared by the tests and keep their last result, so each
 * test compares only results it obtained itself.
 */
import {
  ApprovalsSortBy,
  buildApprovalsSections,
  getApprovalsSections,
  getApprovalsSortByLabelKey,
  selectActiveApprovalsSectionListData,
  selectCompleteApprovalsSectionListData,
  type ApprovalsSection,
} from './approvals';
import { decodeApprovals } from '../records';
import { compileSearchPattern, isCostlyPattern } from './searchPattern';

/**
 * A null argument gives a null reference rather than a record with an empty name; the grouping
 * treats both as having no key.
 */
const entry = (project: string | null, client: string | null) => ({
  project: project === null ? null : { name: project },
  client: client === null ? null : { name: client },
});

/**
 * The fixed status, description and approver are searched too, so a search text that occurs in
 * them would find every timesheet built here.
 */
const timesheet = (
  id: string,
  name: string,
  startDate: string,
  endDate: string,
  entries: ReturnType<typeof entry>[],
) =>
  decodeApprovals([
    {
      timesheet_id: id,
      employee: { name },
      startDate,
      endDate,
      status: 'SUBMITTED',
      description: '',
      nextApprovers: ['Doe, Jo'],
      entries: entries.map((e, index) => ({ id: index + 1, ...e })),
    },
  ])![0]!;

/**
 * Zenith appears on two entries, yet T1 must be listed once under it; the third entry has no names
 * and adds no section.
 */
const T1 = timesheet('T1', 'Baker, Ann', '2024-03-01', '2024-03-15', [
  entry('Apollo', 'Zenith'),
  entry('Borealis', 'Zenith'),
  entry(null, null),
]);
const T2 = timesheet('T2', 'adams, Bo', '2024-02-16', '2024-02-29', [entry('Apollo', 'Acme')]);
/**
 * Without a client, T3 is absent from the customer grouping but still appears under its project
 * and employee.
 */
const T3 = timesheet('T3', 'Baker, Ann', '2024-02-01', '2024-02-15', [entry('Apollo', null)]);
const T4 = timesheet('T4', 'Clark, Cy', '2024-03-01', '2024-03-15', [entry('Cosmos', 'Acme')]);
/**
 * T1 stands before the older T3 of the same employee, so the ascending date order within an
 * employee section has to swap them.
 */
const list = [T1, T2, T3, T4];

const shape = (sections: ApprovalsSection[]) =>
  sections.map(({ title, data }) => [title, data.map((t) => t.timesheet_id)]);

/**
 * Overrides come last and win. Each call makes new default arrays, so a test that expects reuse
 * must pass on the same list.
 */
const state = (
  approvals: Partial<Parameters<typeof selectActiveApprovalsSectionListData>[0]['approvals']>,
) => ({
  approvals: { items: [], completed: [], sortBy: 'employee', filterText: '', ...approvals },
});

describe('approvals sections', () => {
  // Apollo shows the descending order inside project sections: T1 ends on March 15, T2 on February
  // 29, T3 on February 15. Employee sections run the other way, oldest first.
  it.each([
    [
      ApprovalsSortBy.EMPLOYEE,
      [
        ['adams, Bo', ['T2']],
        ['Baker, Ann', ['T3', 'T1']],
        ['Clark, Cy', ['T4']],
      ],
    ],
    [
      ApprovalsSortBy.PROJECT,
      [
        ['Apollo', ['T1', 'T2', 'T3']],
        ['Borealis', ['T1']],
        ['Cosmos', ['T4']],
      ],
    ],
    [
      ApprovalsSortBy.CUSTOMER,
      [
        ['Acme', ['T4', 'T2']],
        ['Zenith', ['T1']],
      ],
    ],
    [
      ApprovalsSortBy.TIMESHEET_PERIOD,
      [
        ['Mar 1 – Mar 15, 2024', ['T1', 'T4']],
        ['Feb 16 – Feb 29, 2024', ['T2']],
        ['Feb 1 – Feb 15, 2024', ['T3']],
      ],
    ],
  ])('groups the worked example by %s', (sortBy, expected) => {
    expect(shape(buildApprovalsSections(list, sortBy))).toEqual(expected);
  });

  it('keeps the very records of the list', () => {
    const [section] = buildApprovalsSections(list, 'employee');
    // `toBe` demands the same object, not an equal copy. The search relies on this identity, since
    // it keeps its texts and verdicts per record object.
    expect(section?.data[0]).toBe(T2);
  });

  it('groups by employee for an unknown grouping', () => {
    expect(shape(buildApprovalsSections(list, 'whatever'))).toEqual(
      shape(buildApprovalsSections(list, 'employee')),
    );
  });

  it('narrows by the search text and keeps emptied sections', () => {
    // Only T1 has a client containing "zen", so T3 leaves the Baker section while the two other
    // sections stay with no data.
    expect(shape(getApprovalsSections(list, 'employee', 'zen'))).toEqual([
      ['adams, Bo', []],
      ['Baker, Ann', ['T1']],
      ['Clark, Cy', []],
    ]);
  });

  it('finds a status in another letter case, and uses the text as a pattern', () => {
    // The spread makes a new object, so the search texts are gathered afresh instead of coming
    // from those kept for T4.
    const approved = { ...T4, status: 'APPROVED' as const };
    expect(shape(getApprovalsSections([T2, approved], 'employee', 'approved'))).toEqual([
      ['adams, Bo', []],
      ['Clark, Cy', ['T4']],
    ]);
    // The caret anchors to each searched text separately, so it finds the employee name even
    // though that is not the first text.
    expect(shape(getApprovalsSections(list, 'employee', '^cl.rk'))).toEqual([
      ['adams, Bo', []],
      ['Baker, Ann', []],
      ['Clark, Cy', ['T4']],
    ]);
  });

  it('searches the description, next approvers and joined entry names', () => {
    const described = { ...T2, description: 'Trip to Oslo' };
    expect(shape(getApprovalsSections([described], 'employee', 'oslo'))[0]?.[1]).toEqual(['T2']);
    expect(shape(getApprovalsSections([T2], 'employee', 'doe, jo'))[0]?.[1]).toEqual(['T2']);
    // The trailing space is deliberate: the project names "Apollo", "Borealis" and "" joined with
    // spaces give "Apollo Borealis ", and the search text is not trimmed.
    expect(shape(getApprovalsSections([T1], 'employee', 'apollo borealis '))[0]?.[1]).toEqual([
      'T1',
    ]);
  });

  // Inside a period the names are compared as they are, so "B" sorts before "a" and D comes before
  // A despite the list order. Section titles of the other groupings are compared in lower case
  // instead.
  it('orders period sections by end date, latest first, and names with capitals first', () => {
    const a = timesheet('A', 'adams, Bo', '2024-12-01', '2024-12-15', []);
    const b = timesheet('B', 'Baker, Ann', '2024-12-16', '2024-12-31', []);
    const c = timesheet('C', 'adams, Bo', '2025-01-01', '2025-01-15', []);
    const d = timesheet('D', 'Baker, Ann', '2024-12-01', '2024-12-15', []);
    expect(shape(buildApprovalsSections([a, b, c, d], 'timesheet_period'))).toEqual([
      ['Jan 1 – Jan 15, 2025', ['C']],
      ['Dec 16 – Dec 31, 2024', ['B']],
      ['Dec 1 – Dec 15, 2024', ['D', 'A']],
    ]);
  });

  // Sections are keyed by the exact title, while their lower-case sort keys tie and would leave
  // them in list order; sorting the titles here keeps that order out of the check.
  it('gives two sections for names differing in letter case', () => {
    const upper = timesheet('U', 'Adams, Bo', '2024-01-01', '2024-01-15', []);
    expect(
      buildApprovalsSections([T2, upper], 'employee')
        .map((s) => s.title)
        .sort(),
    ).toEqual(['Adams, Bo', 'adams, Bo']);
  });

  it('gives no sections for an empty list, nor for records that could not be read', () => {
    expect(buildApprovalsSections([], 'employee')).toEqual([]);
    const unreadable = decodeApprovals([null, { entries: 'x' }, { employee: null }])!;
    // The project grouping adds nothing for a record without named entries, whereas the employee
    // grouping files each record it is given.
    expect(shape(buildApprovalsSections(unreadable, 'project'))).toEqual([]);
  });

  it('names the groupings and their label keys', () => {
    expect(Object.values(ApprovalsSortBy)).toEqual([
      'employee',
      'project',
      'timesheet_period',
      'customer',
    ]);
    expect(getApprovalsSortByLabelKey(ApprovalsSortBy.TIMESHEET_PERIOD)).toBe(
      'approvals_group_by_timesheet_period',
    );
  });
});

describe('search pattern', () => {
  it('matches an invalid pattern as plain text', () => {
    const open = { ...T2, description: 'see [draft' };
    expect(shape(getApprovalsSections([open, T4], 'employee', '[draft'))).toEqual([
      ['adams, Bo', ['T2']],
      ['Clark, Cy', []],
    ]);
    expect(compileSearchPattern('a(b')?.test('xa(b')).toBe(true);
  });

  // Nested or adjoining repeats can make a failing match try a huge number of splits: for
  // "(a+)+$", forty letters can be divided into runs in 2^39 ways.
  it.each([
    '(a+)+$',
    '(a|aa)*b',
    '(x*)*y',
    '.*.*x',
    'a*a*b',
    '(.)\\1',
    '^(\\w+\\s?)*$',
    'a?'.repeat(11),
    '(a|a)'.repeat(10),
    '\\d+/\\d+',
  ])('matches the costly pattern %s literally', (pattern) => {
    expect(isCostlyPattern(pattern)).toBe(true);
    const matcher = compileSearchPattern(pattern) as RegExp;
    // Run as patterns, some of these would match this text, "(.)\1" for example on the first two
    // letters; false shows that the characters themselves are sought.
    expect(matcher.test(`${'a'.repeat(40)}!`)).toBe(false);
    expect(matcher.test(`x${pattern.toUpperCase()}x`)).toBe(true);
  });

  it.each([
    'zen',
    'ap+ollo',
    'a.*b',
    'colou?r',
    '^clark|baker$',
    '[a-c]{2}',
    '(?:ab)x',
    '(jan|feb).*24',
  ])('runs the bounded pattern %s as a pattern', (pattern) => {
    expect(isCostlyPattern(pattern)).toBe(false);
  });

  it('matches a very long text literally', () => {
    // As a pattern the final dot would accept the "b", so a failed match proves the literal
    // reading.
    const long = `${'a'.repeat(200)}.`;
    expect(compileSearchPattern(long)?.test(`${'a'.repeat(200)}b`)).toBe(false);
  });

  it('has no filter for an empty text', () => {
    expect(compileSearchPattern('')).toBeNull();
  });
});

describe('approvals selectors', () => {
  it('returns the same sections while list, grouping and search stay', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = state({ items: list, filterText: 'zen' });
    const sections = selectActiveApprovalsSectionListData(first);
    expect(shape(sections)[1]).toEqual(['Baker, Ann', ['T1']]);
    // The slice object is new, but list, grouping and search text are the same values, and only
    // these feed the selector.
    const other = { approvals: { ...first.approvals, toDoLoading: true } };
    expect(selectActiveApprovalsSectionListData(other)).toBe(sections);
    // The memoising library's development checks find nothing to complain about.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('computes again when the list, the grouping or the search is replaced', () => {
    const base = state({ items: list });
    const sections = selectActiveApprovalsSectionListData(base);
    const regrouped = selectActiveApprovalsSectionListData(
      state({ items: list, sortBy: 'project' }),
    );
    expect(regrouped).not.toBe(sections);
    expect(shape(regrouped)[0]?.[0]).toBe('Apollo');
    // List and grouping are unchanged from the previous call, so only the filter stage has new
    // input; the emptied sections remain.
    const searched = selectActiveApprovalsSectionListData(
      state({ items: list, sortBy: 'project', filterText: 'cosmos' }),
    );
    expect(shape(searched)).toEqual([
      ['Apollo', []],
      ['Borealis', []],
      ['Cosmos', ['T4']],
    ]);
    const replaced = selectActiveApprovalsSectionListData(state({ items: [T4] }));
    expect(shape(replaced)).toEqual([['Clark, Cy', ['T4']]]);
  });

  it('reads the done list separately and never changes the slice', () => {
    const slice = state({ items: [T1], completed: [T2, T3] });
    // A text snapshot, not a frozen object: it would reveal a list sorted in place or a record
    // altered by the selectors.
    const frozen = JSON.stringify(slice);
    expect(shape(selectCompleteApprovalsSectionListData(slice))).toEqual([
      ['adams, Bo', ['T2']],
      ['Baker, Ann', ['T3']],
    ]);
    expect(shape(selectActiveApprovalsSectionListData(slice))).toEqual([['Baker, Ann', ['T1']]]);
    expect(JSON.stringify(slice)).toBe(frozen);
  });

  it('gives no sections for an empty slice', () => {
    expect(selectActiveApprovalsSectionListData(state({}))).toEqual([]);
  });
});
