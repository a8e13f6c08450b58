/*
 * Times the timesheet reducer on two large service answers: the entries of one timesheet, and the
 * full list of timesheets. States and actions are built before the clock starts, and each timed
 * call begins from the same state, which relies on the reducer returning a new state and leaving
 * the old one alone. The entries merge is also run through a plain-object version written here, so
 * its result can be given as a ratio that depends less on the machine. The list rebuild has no
 * such reference and is printed in milliseconds only.
 */
import { OrderedMap } from 'immutable';
import { decodeTimesheet, type Timesheet } from '../records/timesheet';
import timesheet, { initialState } from '../reducers/timesheet';
import type { TimesheetState } from '../reducers/timesheet';
import { sequenced } from '../reducers/actionFixtures';
import { median } from './stats';

const ENTRIES = 10_000;
const TIMESHEETS = 2_000;
const TIMESHEET_ID = 1;

type ServiceEntry = Record<string, unknown> & { id: number };

/**
 * The fields vary by id so that the normalizing has real work to do: id 7 gets the text duration
 * "3600.5", status DRAFT and task 13, while id 10 gets the number 5400 and task 0, which becomes
 * null.
 */
function serviceEntry(id: number): ServiceEntry {
  return {
    id,
    date: '2026-01-14',
    duration: id % 2 === 0 ? 5400 : '3600.5',
    status: id % 3 === 0 ? 'SUBMITTED' : 'DRAFT',
    billable: true,
    notes: 'notes',
    description: `Entry ${id}`,
    confirmedClientId: 11,
    confirmedProjectId: 12,
    confirmedTaskId: id % 5 === 0 ? 0 : 13,
    confirmedItemId: null,
    timeTypeId: 2,
    dimensions: [{ dimension_value_id: 101 }, { dimension_value_id: 202 }],
    approvals: [],
  };
}

// The same merge over plain arrays and objects, copying rather than mutating the state.
interface PlainState {
  timesheets: Record<number, { id: number; entries: unknown[] }>;
  timesheetEntries: Record<string, Record<string, unknown>>;
}

/**
 * Only these four values count as no id; anything else, such as the text "0", passes through
 * unchanged.
 */
function idOrNull(value: unknown): unknown {
  return value === undefined || value === null || value === '' || value === 0 ? null : value;
}

function plainNormalize(entry: ServiceEntry): Record<string, unknown> {
  // The service's names are taken out here so that `rest` doesn't carry them into the record
  // beside their new names. `duration` and `status` stay in `rest` and are overwritten below.
  const {
    confirmedClientId,
    confirmedProjectId,
    confirmedTaskId,
    confirmedItemId,
    timeTypeId,
    dimensions,
    ...rest
  } = entry;
  const record: Record<string, unknown> = { ...rest };
  record.approvals = Array.isArray(rest.approvals)
    ? [...(rest.approvals as unknown[])]
    : rest.approvals;
  record.client = idOrNull(confirmedClientId);
  record.project = idOrNull(confirmedProjectId);
  record.task = idOrNull(confirmedTaskId);
  record.item = idOrNull(confirmedItemId);
  record.timeType = idOrNull(timeTypeId);
  // The set drops repeated ids and keeps the first occurrence's place.
  record.dimensionValues = [
    ...new Set(
      (dimensions as Array<{ dimension_value_id: unknown }>).map((d) => d.dimension_value_id),
    ),
  ];
  // Cuts to whole numbers and accepts text as well: "3600.5" becomes 3600.
  record.duration = parseInt(String(entry.duration), 10);
  record.status = typeof entry.status === 'string' ? entry.status.toLowerCase() : 'draft';
  return record;
}

/**
 * Ids already held keep their order, those the answer lacks are dropped, and new ones follow in
 * the answer's order: [1, 2, 3] merged with [3, 4, 2] gives [2, 3, 4]. The timesheet must already
 * be in the state.
 */
function plainMerge(state: PlainState, id: number, payload: ServiceEntry[]): PlainState {
  const listed = new Set(payload.map((entry) => entry.id));
  const current = state.timesheets[id]!.entries;
  const kept = current.filter((entryId) => listed.has(entryId as number));
  // Also updated while adding, so an id listed twice in the answer is added once.
  const present = new Set(kept);
  for (const entry of payload) {
    if (!present.has(entry.id)) {
      present.add(entry.id);
      kept.push(entry.id);
    }
  }
  // Copied once and then filled in place; a copy per entry would make the cost grow with the
  // square of the count. Records of dropped ids stay in the map.
  const timesheetEntries = { ...state.timesheetEntries };
  for (const entry of payload) timesheetEntries[entry.id] = plainNormalize(entry);
  return {
    timesheets: { ...state.timesheets, [id]: { ...state.timesheets[id]!, entries: kept } },
    timesheetEntries,
  };
}

function measure(run: () => void, rounds: number): number {
  // Three untimed calls let the engine warm up, and the median keeps a single garbage-collection
  // pause from moving the figure.
  for (let i = 0; i < 3; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

function benchEntriesMerge(): { ms: number; ratio: number } {
  // The timesheet holds ids 0…9999; the answer lists 5000…14999, half old and half new.
  const held = Array.from({ length: ENTRIES }, (_, i) => serviceEntry(i));
  const answer = Array.from({ length: ENTRIES }, (_, i) => serviceEntry(i + ENTRIES / 2));
  const action = sequenced('GET_TIMESHEET_ENTRIES', 'complete', held, {
    timesheetId: TIMESHEET_ID,
  });
  // The timesheet has to be loaded before its entries, so that the merge finds one to attach them
  // to.
  let loaded: TimesheetState = timesheet(
    initialState,
    sequenced('GET_ALL_TIMESHEETS', 'complete', [{ id: TIMESHEET_ID, status: 'DRAFT' }]),
  );
  loaded = timesheet(loaded, action);
  const merge = sequenced('GET_TIMESHEET_ENTRIES', 'complete', answer, {
    timesheetId: TIMESHEET_ID,
  });

  const plainHeld: PlainState = plainMerge(
    { timesheets: { [TIMESHEET_ID]: { id: TIMESHEET_ID, entries: [] } }, timesheetEntries: {} },
    TIMESHEET_ID,
    held,
  );

  let result: TimesheetState = loaded;
  const ms = measure(() => {
    // Starts from `loaded` and never from the last result; otherwise later rounds would merge an
    // answer that is already in place.
    result = timesheet(loaded, merge);
  }, 15);
  let plainResult = plainHeld;
  const reference = measure(() => {
    plainResult = plainMerge(plainHeld, TIMESHEET_ID, answer);
  }, 15);
  const ids = result.get('timesheets').get(TIMESHEET_ID)?.entries ?? [];
  // Guards against timing a merge that did nothing. Both sides should hold 10,000 ids, 5,000 kept
  // and 5,000 added; a missing timesheet counts as 0 and throws. Only the lengths are compared.
  if (ids.length !== plainResult.timesheets[TIMESHEET_ID]!.entries.length) {
    throw new Error('The merge and its reference disagree');
  }
  return { ms, ratio: ms / reference };
}

function benchAllTimesheets(): number {
  const list = Array.from({ length: TIMESHEETS }, (_, i) => ({
    id: i,
    startDate: '2026-01-05',
    endDate: '2026-01-18',
    description: `Timesheet ${i}`,
    status: 'DRAFT',
    totalHours: 144000,
    info: '',
  }));
  // Every timesheet already holds a few entry ids that the rebuilt list must keep.
  const timesheets = OrderedMap<number, Timesheet>().withMutations((map) => {
    for (const raw of list) {
      const sheet = decodeTimesheet(raw)!;
      // Timesheet 7 holds entries 70 and 71, so no two timesheets share an id.
      map.set(raw.id, { ...sheet, entries: [raw.id * 10, raw.id * 10 + 1] } as Timesheet);
    }
  });
  const state = initialState.set('timesheets', timesheets as never);
  const action = sequenced('GET_ALL_TIMESHEETS', 'complete', list);
  return measure(() => {
    timesheet(state, action);
  }, 15);
}

export async function run(): Promise<void> {
  const merge = benchEntriesMerge();
  process.stdout.write(
    `entries-merge ${ENTRIES} into ${ENTRIES}: ${merge.ms.toFixed(1)} ms, ${merge.ratio.toFixed(2)}x the plain-array reference (target at most 3x)\n`,
  );
  const all = benchAllTimesheets();
  process.stdout.write(
    `getAllTimesheets completion ${TIMESHEETS} timesheets: ${all.toFixed(1)} ms\n`,
  );
}

if (require.main === module) {
  run().catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
}
