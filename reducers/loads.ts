import { failureReason, toActionType } from '../store';
import type { AppAction } from '../store';

// How each list the screens show was last loaded: when the service last answered it,
// why the last try failed, and whether what is shown came from the device. A screen
// shows its empty state only for a list the service answered empty; a failure is told
// with its reason over whatever the screen last had.

export interface LoadState {
  /** When the service last answered with the list (ms since the epoch), or null. */
  readonly loadedAt: number | null;
  /** A request for it runs. */
  readonly loading: boolean;
  /** Why the last try failed (a strings-table key or the service's text), or null. */
  readonly failed: string | null;
  /** What is shown was kept on the device at an earlier run and has not been loaded since. */
  readonly restored: boolean;
}

export type LoadsState = Readonly<Record<string, LoadState>>;

export const initialState: LoadsState = {};

export const NOT_LOADED: LoadState = {
  loadedAt: null,
  loading: false,
  failed: null,
  restored: false,
};

type Expect = 'list' | 'record';

interface ListLoad {
  /** The key of the list the action loads, from its meta. */
  key(meta: Record<string, unknown>): string | undefined;
  expect: Expect;
  /** The sequence value of the completion that carries the list (default "complete"). */
  at?: string;
}

const fixed = (key: string) => () => key;
const perTimesheet = (prefix: string) => (meta: Record<string, unknown>) =>
  meta.timesheetId === undefined || meta.timesheetId === null
    ? undefined
    : `${prefix}:${String(meta.timesheetId)}`;

/** The key under which the entries of a timesheet are followed. */
export const entriesKey = (timesheetId: unknown) => `entries:${String(timesheetId)}`;

// By action name: the loads the screens wait on.
const LOADS: Readonly<Record<string, ListLoad>> = {
  getAllTimesheets: { key: fixed('timesheets'), expect: 'list' },
  getTimesheetEntries: { key: perTimesheet('entries'), expect: 'list' },
  getToDoApprovals: { key: fixed('approvalsToDo'), expect: 'list' },
  getDoneApprovals: { key: fixed('approvalsDone'), expect: 'list' },
  getActivities: { key: fixed('activities'), expect: 'list' },
  getNotifications: { key: fixed('notifications'), expect: 'list' },
  getClients: { key: fixed('clients'), expect: 'list' },
  getProjects: { key: fixed('projects'), expect: 'list' },
  getTasks: { key: fixed('tasks'), expect: 'list' },
  getItems: { key: fixed('items'), expect: 'list' },
  getDimensions: { key: fixed('dimensions'), expect: 'list' },
  getTimeTypes: { key: fixed('timeTypes'), expect: 'list' },
  getTeam: { key: fixed('team'), expect: 'list' },
};

const BY_TYPE = new Map(Object.entries(LOADS).map(([name, load]) => [toActionType(name), load]));

const answered = (payload: unknown, expect: Expect) =>
  expect === 'list'
    ? Array.isArray(payload)
    : payload !== null && typeof payload === 'object' && !Array.isArray(payload);

function put(state: LoadsState, key: string, change: Partial<LoadState>): LoadsState {
  const before = state[key] ?? NOT_LOADED;
  const after = { ...before, ...change };
  if (
    after.loadedAt === before.loadedAt &&
    after.loading === before.loading &&
    after.failed === before.failed &&
    after.restored === before.restored
  ) {
    return state;
  }
  return { ...state, [key]: after };
}

export default function loads(state: LoadsState = initialState, action: AppAction): LoadsState {
  if (action?.type === 'LOG_OUT') return initialState;
  const load = action ? BY_TYPE.get(action.type) : undefined;
  const meta = action?.meta;
  if (!load || !meta) return state;
  const key = load.key(meta);
  if (key === undefined) return state;
  switch (meta.sequence) {
    case 'begin':
      return put(state, key, { loading: true });
    case 'complete':
      // A page of markup or a cut-off answer is no list: told as the service failing.
      return answered(action.payload, load.expect)
        ? put(state, key, { loadedAt: Date.now(), loading: false, failed: null, restored: false })
        : put(state, key, { loading: false, failed: 'server_error' });
    case 'error':
      return put(state, key, { loading: false, failed: failureReason(action.payload) });
    default:
      return state;
  }
}

/** The loads kept with the lists at the last run, marked as restored and not running. */
export function restoredLoads(kept: unknown): LoadsState {
  if (kept === null || typeof kept !== 'object') return initialState;
  const restored: Record<string, LoadState> = {};
  for (const [key, value] of Object.entries(kept as Record<string, Partial<LoadState>>)) {
    const loadedAt = typeof value?.loadedAt === 'number' ? value.loadedAt : null;
    if (loadedAt !== null)
      restored[key] = { loadedAt, loading: false, failed: null, restored: true };
  }
  return restored;
}

/** How a list was last loaded; not loaded yet when nothing is known of it. */
export const loadOf = (state: { loads: LoadsState }, key: string): LoadState =>
  state.loads[key] ?? NOT_LOADED;

/** Whether the list is known: answered by the service in this run, or kept from an earlier one. */
export const isKnown = (load: LoadState) => load.loadedAt !== null;
