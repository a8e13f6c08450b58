/*
 * Times a memoised selector against a hand-written equivalent over the same generated data. The
 * generated list goes to the reference as it is and to the selector in decoded form, wrapped in
 * one state per grouping and search text. Warm-up passes run first, then the timed selector
 * rounds, then the timed reference rounds, and the best round of each is reported. Each selector
 * round ends by repeating its last call, so the repeat has to follow directly while that result is
 * the latest one.
 */
import { performance } from 'node:perf_hooks';
import { decodeApprovals } from '../records';
import {
  ApprovalsSortBy,
  selectActiveApprovalsSectionListData,
  type ApprovalsSection,
} from '../utils';

// Approvals sections for 5,000 timesheets of 10 entries each, in all four
// groupings and with a search text, against a plain-JS reference measured in
// the same run; then the cost of a second call with unchanged inputs.

const TIMESHEETS = 5000;
const ENTRIES = 10;
/**
 * Read as a case-insensitive, unanchored pattern by the reference: it finds "Project 12" and
 * "Project 120", but not "Project 1" or "Project 21".
 */
const SEARCH = 'proj.ct 1[0-9]';

interface Entry {
  id: string;
  project: { name: string } | null;
  client: { name: string } | null;
}
interface Timesheet {
  timesheet_id: string;
  employee: { name: string };
  startDate: string;
  endDate: string;
  status: string;
  description: string;
  nextApprovers: string[];
  entries: Entry[];
}

function makeList(): Timesheet[] {
  // The fixed seed makes each run build the same list. Every value depends on the calls before it,
  // so adding, removing or reordering a call to random changes all the records that follow.
  let seed = 42;
  const random = (n: number): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const list: Timesheet[] = [];
  for (let t = 0; t < TIMESHEETS; t += 1) {
    const month = String(1 + random(12)).padStart(2, '0');
    const half = random(2) === 0;
    const entries: Entry[] = [];
    for (let e = 0; e < ENTRIES; e += 1) {
      const project = random(10) === 0 ? null : { name: `Project ${random(200)}` };
      const client = random(10) === 0 ? null : { name: `Customer ${random(80)}` };
      entries.push({ id: `${t}-${e}`, project, client });
    }
    list.push({
      timesheet_id: String(t),
      employee: { name: `${random(2) ? 'l' : 'L'}ast${random(300)}, First` },
      startDate: `2024-${month}-${half ? '01' : '16'}`,
      endDate: `2024-${month}-${half ? '15' : '28'}`,
      status: random(2) ? 'SUBMITTED' : 'APPROVED',
      description: random(3) ? `Week of work ${t}` : '',
      nextApprovers: ['Boss, Big'],
      entries,
    });
  }
  return list;
}

// The reference: the same rules written the plain way.
function reference(
  list: Timesheet[],
  sortBy: string,
  filterText: string,
): ApprovalsSection<Timesheet>[] {
  // Period titles start with the month and would not sort by year, so the raw end date is kept
  // beside them for sorting and dropped from the result.
  const sections: { title: string; data: Timesheet[]; end: string }[] = [];
  // Maps a title to its position in sections. The positions hold only while sections are appended,
  // so all adding must finish before the sort.
  const index: Record<string, number> = {};
  const add = (title: string, end: string, timesheet: Timesheet) => {
    // Compared with undefined because position 0 is a valid entry.
    if (index[title] === undefined) {
      index[title] = sections.length;
      sections.push({ title, data: [], end });
    }
    sections[index[title] as number]?.data.push(timesheet);
  };
  // Turns "2024-03-16" into "03/16/2024".
  const mdy = (d: string) => `${d.slice(5, 7)}/${d.slice(8, 10)}/${d.slice(0, 4)}`;
  for (const timesheet of list) {
    if (sortBy === 'project' || sortBy === 'customer') {
      const keys: string[] = [];
      for (const entry of timesheet.entries) {
        const name = (sortBy === 'project' ? entry.project : entry.client)?.name;
        // A timesheet appears once in a section however many entries share the name. Entries
        // without a name are skipped, so a timesheet with no names at all lands in no section.
        if (name && !keys.includes(name)) keys.push(name);
      }
      for (const key of keys) add(key, '', timesheet);
    } else if (sortBy === 'timesheet_period') {
      add(`${mdy(timesheet.startDate)}-${mdy(timesheet.endDate)}`, timesheet.endDate, timesheet);
    } else {
      add(timesheet.employee.name, '', timesheet);
    }
  }
  const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  if (sortBy === 'timesheet_period') {
    // Latest period first. Year-first dates with padded months and days sort correctly as plain
    // strings.
    sections.sort((a, b) => cmp(b.end, a.end));
    for (const s of sections) s.data.sort((a, b) => cmp(a.employee.name, b.employee.name));
  } else {
    sections.sort((a, b) => cmp(a.title.toLowerCase(), b.title.toLowerCase()));
    for (const s of sections) {
      // Within an employee the oldest period comes first; within a project or customer the newest
      // does.
      s.data.sort((a, b) =>
        sortBy === 'employee' ? cmp(a.endDate, b.endDate) : cmp(b.endDate, a.endDate),
      );
    }
  }
  if (!filterText) return sections.map(({ title, data }) => ({ title, data }));
  // Without the g flag, test keeps no position between calls, so one pattern can serve every text.
  const pattern = new RegExp(filterText, 'i');
  const found = (t: Timesheet) =>
    [
      t.entries.map((e) => e.client?.name ?? '').join(' '),
      t.entries.map((e) => e.project?.name ?? '').join(' '),
      t.description,
      t.status,
      t.employee.name,
      t.nextApprovers.join(' '),
    ].some((text) => pattern.test(text));
  // Filtering removes timesheets, not sections: a section with no match stays, with empty data.
  return sections.map(({ title, data }) => ({ title, data: data.filter(found) }));
}

/**
 * Keeps the fastest round, since interruptions by other work can only make a round slower.
 */
function timeBest(rounds: number, work: () => void): number {
  let best = Infinity;
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

const GROUPINGS = Object.values(ApprovalsSortBy);

export async function run(): Promise<void> {
  const list = makeList();
  // The selectors read the records as the slice keeps them: decoded.
  const items = decodeApprovals(list)!;
  const states = GROUPINGS.flatMap((sortBy) => [
    { approvals: { items, completed: [], sortBy, filterText: '' } },
    { approvals: { items, completed: [], sortBy, filterText: SEARCH } },
  ]);

  // Every call gets its own deep copy of the records, so that nothing cached
  // for one record (such as its search texts) helps another call.
  const freshStates = () =>
    states.map(({ approvals }) => ({ approvals: { ...approvals, items: structuredClone(items) } }));
  // Untimed passes through both implementations, so that neither is first measured while the
  // engine is still compiling it.
  for (let i = 0; i < 3; i += 1) {
    for (const state of freshStates()) selectActiveApprovalsSectionListData(state);
    for (const { approvals } of states) reference(list, approvals.sortBy, approvals.filterText);
  }

  const rounds = 7;
  let firstCall = Infinity;
  let secondCall = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    // The copies are made before the clock starts, which keeps cloning out of the measured time.
    const roundStates = freshStates();
    const start = performance.now();
    let last: unknown = null;
    for (const state of roundStates) last = selectActiveApprovalsSectionListData(state);
    firstCall = Math.min(firstCall, performance.now() - start);
    const lastState = roundStates[roundStates.length - 1] as (typeof roundStates)[number];
    // A new state object holding the same list, grouping and search text.
    const again = { approvals: { ...lastState.approvals } };
    const startAgain = performance.now();
    const same = selectActiveApprovalsSectionListData(again);
    secondCall = Math.min(secondCall, performance.now() - startAgain);
    // Compares identity, not content: an equal but rebuilt result also fails, and the error ends
    // the benchmark.
    if (same !== last) throw new Error('a second call with unchanged inputs computed again');
  }
  const referenceMs = timeBest(rounds, () => {
    for (const { approvals } of states) reference(list, approvals.sortBy, approvals.filterText);
  });

  // firstCall covers a whole round of states, so it is divided before being set against the single
  // repeated call. With 8 states, 80 ms gives 10 ms per call, and a repeat of 0.05 ms is then
  // 0.5%.
  const perCall = firstCall / states.length;
  console.log(
    `approvals-sections ${TIMESHEETS}x${ENTRIES}, 4 groupings with and without search: ${firstCall.toFixed(1)} ms, ${(firstCall / referenceMs).toFixed(2)}x the plain-JS reference (${referenceMs.toFixed(1)} ms; target <= 2x)`,
  );
  console.log(
    `approvals-sections unchanged second call: ${(secondCall * 1000).toFixed(1)} us, ${((secondCall / perCall) * 100).toFixed(3)}% of a first call (${perCall.toFixed(1)} ms; target < 1%), same object: yes`,
  );
}

// Runs only when started directly; importing the module just provides run.
if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
