import { createSelector } from 'reselect';
import { namedArgs } from '../../actions/requestDefinition';
import { currentLocale, formatClockTime } from '../../i18n';
import { loadOf } from '../../reducers/loads';
import { outboxOwner } from '../../reducers/outboxOwner';
import type { StringKey } from '../../i18n/strings';
import type { OutboxItem } from '../../reducers/outbox';
import { isId, isJsonRecord, type Id, type PendingMark } from '../../records';
import type { AppState } from '../storeContext';

const NONE: readonly OutboxItem[] = [];

/** The signed-in user's writes that the service has not taken yet, in the order made. */
export const selectMyWrites = createSelector(
  [(state: AppState) => state.outbox.items, (state: AppState) => outboxOwner(state.session)],
  (items, owner): readonly OutboxItem[] => {
    if (owner === null || items.length === 0) return NONE;
    const mine = items.filter((item) => item.owner === owner);
    return mine.length === 0 ? NONE : mine;
  },
);

/** The user's writes not sent yet, refused ones too: what a sign-out would drop. */
export const selectUnsentCount = (state: AppState) => selectMyWrites(state).length;

export interface OutboxBarText {
  key: StringKey;
  count: number;
  /** When the lists shown were last loaded, as the clock reads ("10:42"). */
  time: string;
}

/** When the timesheets shown were loaded, while they come from the device or the last try got no answer. */
const selectStaleSince = (state: AppState): number | null => {
  const load = loadOf(state, 'timesheets');
  if (load.loadedAt === null) return null;
  const unanswered = load.failed === 'no_connection' || load.failed === 'request_timeout';
  return load.restored || unanswered ? load.loadedAt : null;
};

type Counted = readonly [one: StringKey, many: StringKey];

const TEXTS: Record<'sending' | 'offline' | 'stale', Counted> = {
  sending: ['outbox_sending_one', 'outbox_sending_many'],
  offline: ['outbox_offline_one', 'outbox_offline_many'],
  stale: ['offline_updated_waiting_one', 'offline_updated_waiting_many'],
};

/**
 * The bar's text while writes wait for the connection or the lists shown are older than
 * this run's answers; null when neither.
 */
export const selectOutboxBar = createSelector(
  [selectMyWrites, selectStaleSince, currentLocale],
  (items, staleSince): OutboxBarText | null => {
    const open = items.filter((item) => item.state !== 'refused');
    const waits = open.some((item) => item.state === 'waiting' || item.state === 'blocked');
    const time = staleSince === null ? '' : formatClockTime(staleSince);
    if (!waits) return staleSince === null ? null : { key: 'offline_updated', count: 0, time };
    const sending = open.some((item) => item.state === 'sending');
    const [one, many] = TEXTS[sending ? 'sending' : staleSince !== null ? 'stale' : 'offline'];
    return { key: open.length === 1 ? one : many, count: open.length, time };
  },
);

// The approvals' decisions, each naming its timesheets or the one timesheet of its entries.
const DECISIONS = new Set([
  'approveTimesheets',
  'approveTimesheetEntries',
  'declineTimesheets',
  'declineTimesheetEntries',
]);

const MARKS: Partial<Record<OutboxItem['state'], PendingMark>> = {
  waiting: 'waiting',
  blocked: 'blocked',
};

/** The timesheets whose decision waits on the device, with how it stands. */
const selectDecisionMarks = createSelector([selectMyWrites], (items) => {
  const marks = new Map<string, PendingMark>();
  for (const item of items) {
    const mark = MARKS[item.state];
    const options = item.args[0];
    if (!DECISIONS.has(item.name) || mark === undefined || !isJsonRecord(options)) continue;
    const ids = Array.isArray(options.timesheetIds) ? options.timesheetIds : [options.timesheetId];
    for (const id of ids) if (isId(id)) marks.set(String(id), mark);
  }
  return marks;
});

/** How the user's decision on a timesheet waits on the device; undefined when none waits. */
export const selectDecisionMark = (state: AppState, timesheetId: Id): PendingMark | undefined =>
  selectDecisionMarks(state).get(String(timesheetId));

/** How the user's change of an activity cluster waits on the device. */
export interface ActivityPending {
  readonly mark: PendingMark;
  /** Why the earlier change it needs was refused; empty while it simply waits. */
  readonly reason: string;
}

// The activity writes; each names its cluster first, alone or in an options record.
const ACTIVITY_WRITES = new Set([
  'assignActivity',
  'assignActivityNodes',
  'deleteActivity',
  'deleteNodesInActivity',
]);

/** The clusters with a change waiting on the device; one held back outweighs one that waits. */
const selectActivityMarks = createSelector([selectMyWrites], (items) => {
  const marks = new Map<string, ActivityPending>();
  for (const item of items) {
    const mark = MARKS[item.state];
    if (!ACTIVITY_WRITES.has(item.name) || mark === undefined) continue;
    const { activityId } = namedArgs(item.args, ['activityId']);
    if (!isId(activityId) || marks.get(String(activityId))?.mark === 'blocked') continue;
    marks.set(String(activityId), { mark, reason: mark === 'blocked' ? (item.reason ?? '') : '' });
  }
  return marks;
});

/** How the user's change of an activity cluster waits on the device; undefined when none waits. */
export const selectActivityMark = (state: AppState, activityId: Id): ActivityPending | undefined =>
  selectActivityMarks(state).get(String(activityId));
