import { Map, isImmutable } from 'immutable';
import { restoredLoads } from './loads';
import { outboxOwner } from './outboxOwner';
import { serviceSideOf } from './outboxView';
import type { RootState } from './index';

// The lists a user last saw, kept on the device (sealed, as the session is) so that the
// app opens on them without a connection. What the service said is kept, never the
// writes laid over it: those are kept in the outbox and laid over again.

/** The fields kept of each slice. */
const FIELDS = {
  timesheet: ['timesheets', 'timesheetEntries'],
  approvals: ['items', 'completed'],
  activities: ['items'],
  clients: ['items'],
  projects: ['items'],
  tasks: ['items'],
  items: ['items'],
  dimensions: ['items', 'autofill'],
  timeTypes: ['items'],
  team: ['items'],
  settings: [
    'user',
    'userSettings',
    'userNotificationSettings',
    'company',
    'weekStart',
    'timesheetDuration',
    'isCustomCompany',
    'trackingParameters',
    'showCorvantIds',
  ],
} as const;

type KeptSliceName = keyof typeof FIELDS;
const NAMES = Object.keys(FIELDS) as KeptSliceName[];

export interface KeptLists {
  owner: string;
  slices: Partial<Record<KeptSliceName, Record<string, unknown>>>;
  loads: RootState['loads'];
}

function fieldsOf(slice: unknown, names: readonly string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const name of names) {
    picked[name] = isImmutable(slice)
      ? (slice as Map<string, unknown>).get(name)
      : (slice as Record<string, unknown>)[name];
  }
  return picked;
}

const sliceOf = (state: RootState, name: KeptSliceName): unknown =>
  name === 'timesheet' ? serviceSideOf(state.timesheet) : state[name];

let last: { inputs: unknown[]; kept: KeptLists | undefined } | undefined;

/**
 * What is kept of the signed-in user's lists; undefined when nobody is signed in. The same
 * record comes back while none of its slices changed, so a write is queued only for a change.
 */
export function keptListsOf(state: RootState): KeptLists | undefined {
  const owner = outboxOwner(state.session);
  const inputs = [owner, state.loads, ...NAMES.map((name) => sliceOf(state, name))];
  if (last && last.inputs.every((input, index) => input === inputs[index])) return last.kept;
  let kept: KeptLists | undefined;
  if (owner !== null) {
    const slices: KeptLists['slices'] = {};
    NAMES.forEach((name, index) => {
      slices[name] = fieldsOf(inputs[index + 2], FIELDS[name]);
    });
    kept = { owner, slices, loads: state.loads };
  }
  last = { inputs, kept };
  return kept;
}

/** The state with the kept lists laid into their slices, when they are the signed-in user's own. */
export function withKeptLists(state: RootState, kept: unknown): RootState {
  if (kept === null || typeof kept !== 'object') return state;
  const lists = kept as Partial<KeptLists>;
  if (lists.owner === undefined || lists.owner !== outboxOwner(state.session)) return state;
  const next: Record<string, unknown> = { ...state };
  for (const name of NAMES) {
    const fields = lists.slices?.[name];
    if (!fields) continue;
    const slice = state[name] as unknown;
    next[name] = isImmutable(slice)
      ? (slice as Map<string, unknown>).merge(Map(fields))
      : { ...(slice as object), ...fields };
  }
  next.loads = restoredLoads(lists.loads);
  return next as unknown as RootState;
}
