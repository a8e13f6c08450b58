import { approvalsActions } from '../actions/approvalsActions';
import { timesheetActions } from '../actions/timesheetActions';
import {
  canDecideEntry,
  decodeApprovals,
  decodeTimeEntries,
  decodeTimesheets,
  entryValuesOf,
  isEntryDeletable,
  isEntryEditable,
  statusText,
  timesheetDecisions,
  timesheetRules,
  type EntryApproval,
  type TimeEntry,
  type Timesheet,
  type TimesheetApproval,
  type TimesheetRules,
} from '../records';
import type { AppAction, RequestDefinition } from '../store';
import { startService, week, type Service } from './testing/service';

// Client and service agree on every step of a timesheet's life: for each state the service
// can be brought to, every control the client's rules offer starts a step the service takes,
// and every control they hold back starts one it refuses. The steps are the requests the
// client's own actions make, and the records are read by the client's own decoders.

let service: Service;
/** rpatel's time is approved by the approver alone; the employee's by the approver, then the director. */
let owner: string;
let employee: string;
let approver: string;
let director: string;

beforeAll(async () => {
  service = await startService();
  [owner, employee, approver, director] = (await Promise.all(
    ['rpatel', 'employee', 'approver', 'director'].map((name) => service.signIn(name)),
  )) as [string, string, string, string];
}, 30000);
afterAll(() => service.stop());

/** Runs an action as the request and sequence middleware would; the answers of its steps. */
async function run(token: string, action: AppAction | AppAction[]) {
  const steps = Array.isArray(action) ? action : [action];
  const bodies: unknown[] = [];
  let previous: unknown = {};
  for (const step of steps) {
    const definition = (
      typeof step.payload === 'function'
        ? (step.payload as (body: unknown, meta: object) => RequestDefinition)(previous, {})
        : step.payload
    ) as RequestDefinition;
    const query = definition.query
      ? `?${new URLSearchParams(definition.query as Record<string, string>).toString()}`
      : '';
    const answer = await service.call(definition.method.toUpperCase(), definition.url + query, {
      token,
      body: definition.data,
    });
    if (answer.status < 200 || answer.status >= 300) return { taken: false, bodies };
    bodies.push(answer.body);
    previous = answer.body;
  }
  return { taken: true, bodies };
}

let nextWeek = 40;

interface State {
  timesheet: Timesheet;
  entries: TimeEntry[];
}

/** The owner's timesheet and its entries, read as the client reads them. */
async function read(token: string, id: number): Promise<State> {
  const list = decodeTimesheets((await service.call('GET', '/api/timesheets', { token })).body)!;
  const entries = decodeTimeEntries(
    (await service.call('GET', `/api/timesheets/${id}/entries`, { token })).body,
  )!;
  const found = list.find((timesheet) => timesheet.id === id)!;
  return { timesheet: { ...found, entries: entries.map((entry) => entry.id) }, entries };
}

const addEntry = (token: string, timesheetId: number, date: string, n = 0) =>
  run(
    token,
    timesheetActions.createTimesheetEntry({
      timesheetId,
      date,
      duration: 600 * (n + 1),
      billable: true,
      notes: '',
      description: `Entry ${n}`,
    }),
  );

const decide = (token: string, verb: 'approve' | 'decline', entryIds: number[], id: number) =>
  run(
    token,
    (verb === 'approve'
      ? approvalsActions.approveTimesheetEntries
      : approvalsActions.declineTimesheetEntries)({ entryIds, comment: '', timesheetId: id }),
  );

/** How a state is reached: from a new timesheet with two entries, step by step. */
type Setup = (sheet: { id: number; date: string; entryIds: number[] }) => Promise<unknown>;

const submit: Setup = ({ id }) => run(owner, timesheetActions.submitTimesheet(id));

const STATES: Record<string, Setup[]> = {
  'a draft': [],
  'a submitted one': [submit],
  'a submitted one with an entry added since': [
    submit,
    ({ id, date }) => addEntry(owner, id, date, 5),
  ],
  'an approved one': [submit, ({ id, entryIds }) => decide(approver, 'approve', entryIds, id)],
  'a declined one': [submit, ({ id, entryIds }) => decide(approver, 'decline', entryIds, id)],
  'a declined one with an entry added since': [
    submit,
    ({ id, entryIds }) => decide(approver, 'decline', entryIds, id),
    ({ id, date }) => addEntry(owner, id, date, 5),
  ],
  'a partly approved one with the rest declined': [
    submit,
    ({ id, entryIds }) => decide(approver, 'approve', entryIds.slice(0, 1), id),
    ({ id, entryIds }) => decide(approver, 'decline', entryIds.slice(1), id),
  ],
  'a partly approved one with the rest waiting': [
    submit,
    ({ id, entryIds }) => decide(approver, 'approve', entryIds.slice(0, 1), id),
  ],
  'a partly approved one submitted again': [
    submit,
    ({ id, entryIds }) => decide(approver, 'approve', entryIds.slice(0, 1), id),
    ({ id, entryIds }) => decide(approver, 'decline', entryIds.slice(1), id),
    submit,
  ],
};

/** A new timesheet of the owner brought to a state; each control is tried on a state of its own. */
async function reach(
  name: string,
): Promise<State & { nextPeriod: { startDate: string; endDate: string } }> {
  nextWeek += 2;
  const period = week(nextWeek);
  const created = await run(owner, timesheetActions.createTimesheet(period));
  const id = (created.bodies[0] as { id: number }).id;
  const entryIds: number[] = [];
  for (const n of [0, 1]) {
    const made = await addEntry(owner, id, period.startDate, n);
    entryIds.push((made.bodies[0] as { id: number }).id);
  }
  for (const step of STATES[name]!) await step({ id, date: period.startDate, entryIds });
  return { ...(await read(owner, id)), nextPeriod: week(nextWeek + 1) };
}

/** The status button's step; where the rules offer none, every step it could start is tried. */
const BUTTON_STEPS = ['submitTimesheet', 'saveTimesheet', 'undoSubmitTimesheet'] as const;

/**
 * Whether the service took the step: a submission and a recall answer 200 also when they
 * refuse. A refused submission answers the timesheet unchanged, so a submitted one reads
 * "submitted" even then; a taken one names the entries it sent.
 */
function tookStep(action: (typeof BUTTON_STEPS)[number], bodies: unknown[]): boolean {
  const first = bodies[0] as
    { success?: unknown; entries?: unknown; timesheet?: { status?: unknown } } | undefined;
  if (action === 'submitTimesheet') {
    const sent = Array.isArray(first?.entries) && first.entries.length > 0;
    return sent && String(first?.timesheet?.status ?? '').toLowerCase() === 'submitted';
  }
  if (action === 'undoSubmitTimesheet') return first?.success === true;
  return bodies.length > 0;
}

async function tryButtonStep(action: (typeof BUTTON_STEPS)[number], id: number) {
  const { taken, bodies } = await run(owner, timesheetActions[action](id));
  return taken && tookStep(action, bodies);
}

type Control = (
  state: Awaited<ReturnType<typeof reach>>,
  rules: TimesheetRules,
) => Promise<[boolean, boolean]>;

/** Each control: whether the client offers it in a state, and whether the service took its step. */
const CONTROLS: Record<string, Control> = {
  'the status button': async ({ timesheet }, rules) => {
    const id = timesheet.id as number;
    const button = rules.statusButton;
    if (button) return [true, await tryButtonStep(button.action, id)];
    for (const action of BUTTON_STEPS) if (await tryButtonStep(action, id)) return [false, true];
    return [false, false];
  },
  'the delete of the timesheet': async ({ timesheet }, rules) => [
    rules.canDelete,
    (await run(owner, timesheetActions.deleteTimesheet(timesheet.id))).taken,
  ],
  // The pencil's screen changes the description and keeps the period; what makes it a
  // draft's alone is that the period may change there.
  'the pencil': async ({ timesheet, nextPeriod }, rules) => {
    const { startDate, endDate } = rules.canEdit ? timesheet : nextPeriod;
    const values = { startDate, endDate, description: 'Changed' };
    return [
      rules.canEdit,
      (await run(owner, timesheetActions.updateTimesheet({ timesheetId: timesheet.id, values })))
        .taken,
    ];
  },
  'a new entry': async ({ timesheet }, rules) => [
    rules.canAddEntries,
    (await addEntry(owner, timesheet.id as number, timesheet.startDate, 7)).taken,
  ],
};

/** Each control of an entry, the same way. */
const ENTRY_CONTROLS: Record<
  string,
  (state: State, entry: TimeEntry) => Promise<[boolean, boolean]>
> = {
  // An edit replaces the entry: a new one is created, then the old one deleted.
  'its edit': async ({ timesheet }, entry) => [
    isEntryEditable(timesheet.status, entry),
    (
      await run(
        owner,
        timesheetActions.updateTimesheetEntry({
          timesheetId: timesheet.id,
          entryId: entry.id,
          values: { ...entryValuesOf(entry), description: 'Edited' },
        }),
      )
    ).taken,
  ],
  'its delete': async ({ timesheet }, entry) => [
    isEntryDeletable(entry),
    (
      await run(
        owner,
        timesheetActions.deleteTimesheetEntry({ timesheetId: timesheet.id, entryId: entry.id }),
      )
    ).taken,
  ],
};

describe('the client offers a step exactly where the service takes it', () => {
  const cases = Object.keys(STATES).flatMap((state) =>
    Object.keys(CONTROLS).map((control) => [state, control] as const),
  );

  it.each(cases)('for %s, %s', async (name, control) => {
    const state = await reach(name);
    const rules = timesheetRules(state.timesheet.status, state.entries);
    const [offered, taken] = await CONTROLS[control]!(state, rules);
    // The status is part of what is compared, so that a failure names it.
    const status = statusText(state.timesheet.status);
    expect({ status, taken }).toEqual({ status, taken: offered });
  });

  const entryCases = Object.keys(STATES).flatMap((state) =>
    Object.keys(ENTRY_CONTROLS).map((control) => [state, control] as const),
  );

  it.each(entryCases)('for each entry of %s, %s', async (name, control) => {
    const first = await reach(name);
    for (const index of first.entries.keys()) {
      // Each entry on a state of its own: a step on one changes the timesheet.
      const state = index === 0 ? first : await reach(name);
      const entry = state.entries[index]!;
      const [offered, taken] = await ENTRY_CONTROLS[control]!(state, entry);
      expect({ entry: statusText(entry.status), taken }).toEqual({
        entry: statusText(entry.status),
        taken: offered,
      });
    }
  });
});

describe('an approver is offered a decision exactly where the service takes it', () => {
  /** A timesheet of the employee, whose time two stages approve, submitted. */
  async function submittedByEmployee() {
    nextWeek += 2;
    const period = week(nextWeek);
    const created = await run(employee, timesheetActions.createTimesheet(period));
    const id = (created.bodies[0] as { id: number }).id;
    await addEntry(employee, id, period.startDate);
    await run(employee, timesheetActions.submitTimesheet(id));
    return id;
  }

  const lists = async (token: string) => ({
    toDo: decodeApprovals(
      (await service.call('GET', '/api/approvals?current=true', { token })).body,
    )!,
    done: decodeApprovals(
      (await service.call('GET', '/api/approvals?current=false', { token })).body,
    )!,
  });

  /** The timesheet as a screen finds it, in the to-do list first, and whether it waits for the user. */
  function found(list: { toDo: TimesheetApproval[]; done: TimesheetApproval[] }, id: number) {
    const waiting = list.toDo.find((timesheet) => timesheet.timesheet_id === id);
    const timesheet = waiting ?? list.done.find((item) => item.timesheet_id === id)!;
    return {
      timesheet,
      waits: waiting !== undefined,
      entry: timesheet.entries[0] as EntryApproval,
    };
  }

  /** The employee's timesheet, with its entry decided by those named, as `who` finds it. */
  async function stage(who: string, before: readonly string[]) {
    const id = await submittedByEmployee();
    const tokens: Record<string, string> = { approver, director };
    for (const earlier of before) {
      const { entry } = found(await lists(tokens[earlier]!), id);
      await decide(tokens[earlier]!, 'approve', [entry.id as number], id);
    }
    const token = tokens[who]!;
    return { id, token, ...found(await lists(token), id) };
  }

  const STAGES = [
    ['the first stage, waiting for the approver', 'approver', []],
    ['the second stage, waiting for the director', 'director', ['approver']],
    // Decided at the first stage; the open stage is the director's.
    ['the second stage, to the approver who decided the first', 'approver', ['approver']],
    ['a decided entry, to the director who decided it', 'director', ['approver', 'director']],
  ] as const;

  it.each(STAGES)('on %s, the entry', async (_name, who, before) => {
    const { id, token, waits, entry } = await stage(who, before);
    const taken = (await decide(token, 'approve', [entry.id as number], id)).taken;
    expect(taken).toBe(canDecideEntry(entry, waits));
  });

  it.each(STAGES)('on %s, the timesheet', async (_name, who, before) => {
    const { id, token, waits, timesheet } = await stage(who, before);
    const offered = timesheetDecisions(timesheet.status, waits);
    const declined = await run(
      token,
      approvalsActions.declineTimesheets({ timesheetIds: [id], comment: '' }),
    );
    expect(declined.taken).toBe(offered.decline);
  });
});
