import type { AppAction } from '../store';
import type { Fold, OutboxItem, ResolveId, WriteRegistry, WriteSpec } from '../store/outbox';
import { activitiesActions } from './activitiesActions';
import { notificationsActions } from './notificationsActions';
import { approvalsActions } from './approvalsActions';
import { isPlainRecord, namedArgs } from './requestDefinition';
import { settingsActions } from './settingsActions';
import { timesheetActions } from './timesheetActions';

// Every write a user makes goes through the outbox; this table says how each one is
// built again from what was kept, how it folds into the writes still waiting, and which
// record it made once the service has answered.

type Args = readonly unknown[];

const field = (record: unknown, name: string): unknown =>
  isPlainRecord(record) ? record[name] : undefined;

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const metaOf = (action: AppAction): Record<string, unknown> => action.meta ?? {};

/** The one record of named arguments an action was called with, in either calling form. */
const named = (args: Args, names: readonly string[]) => namedArgs(args, names);

const waitingOf = (waiting: readonly OutboxItem[], name: string, test: (args: Args) => boolean) =>
  waiting.filter((item) => item.name === name && test(item.args));

/**
 * Calls a creator again with the arguments kept from its first call: the same values as
 * plain data, which the creators read as they read their first arguments.
 */
function again<A extends unknown[], R>(create: (...args: A) => R, ...args: unknown[]): R {
  return create(...(args as A));
}

/** A write with no special folding, sent as built. */
function plain(build: (args: Args, resolve: ResolveId) => AppAction | AppAction[]): WriteSpec {
  return { build };
}

/**
 * The newest waiting write of the same kind takes the later one's fields over its own: the
 * last value of each field wins, and a field only the earlier save named is still sent.
 */
function coalesced(build: (args: Args) => AppAction | AppAction[], name: string): WriteSpec {
  return {
    build: (args) => build(args),
    fold: (args, waiting): Fold => {
      const earlier = waiting.filter((item) => item.name === name && item.state !== 'refused');
      const last = earlier[earlier.length - 1];
      if (!last) return { kind: 'add' };
      const [before, now] = [last.args[0], args[0]];
      const merged = isPlainRecord(before) && isPlainRecord(now) ? { ...before, ...now } : now;
      return { kind: 'replace', id: last.id, args: [merged] };
    },
  };
}

const TIMESHEET_IDS = ['timesheetId', 'values'] as const;
const ENTRY_IDS = ['timesheetId', 'entryId'] as const;

const createTimesheet: WriteSpec = {
  build: (args) => again(timesheetActions.createTimesheet, args[0]),
  made: (action) => ({ from: metaOf(action).tempId, to: field(action.payload, 'id') }),
};

const updateTimesheet: WriteSpec = {
  build: (args, resolve) => {
    const { timesheetId, values } = named(args, TIMESHEET_IDS);
    return again(timesheetActions.updateTimesheet, { timesheetId: resolve(timesheetId), values });
  },
  fold: (args, waiting) => {
    const { timesheetId, values } = named(args, TIMESHEET_IDS);
    const [create] = waiting.filter(
      (item) => item.name === 'createTimesheet' && same(item.makes, timesheetId),
    );
    if (create) {
      const fields = { ...(create.args[0] as object), ...(values as object) };
      return { kind: 'replace', id: create.id, args: [fields] };
    }
    const [update] = waitingOf(waiting, 'updateTimesheet', (earlier) =>
      same(named(earlier, TIMESHEET_IDS).timesheetId, timesheetId),
    );
    return update ? { kind: 'replace', id: update.id, args } : { kind: 'add' };
  },
};

const deleteTimesheet: WriteSpec = {
  build: (args, resolve) => again(timesheetActions.deleteTimesheet, resolve(args[0])),
  fold: (args, waiting) => {
    const id = args[0];
    const [create] = waiting.filter(
      (item) => item.name === 'createTimesheet' && same(item.makes, id),
    );
    if (create) return { kind: 'drop', ids: [create.id] };
    const updates = waitingOf(waiting, 'updateTimesheet', (earlier) =>
      same(named(earlier, TIMESHEET_IDS).timesheetId, id),
    );
    return updates.length > 0
      ? { kind: 'dropAndAdd', ids: updates.map((u) => u.id) }
      : { kind: 'add' };
  },
};

const byTimesheetId = (build: (id: unknown) => AppAction | AppAction[]): WriteSpec =>
  plain((args, resolve) => build(resolve(args[0])));

const createTimesheetEntry: WriteSpec = {
  build: (args, resolve) => {
    const values = args[0] as Record<string, unknown>;
    return again(timesheetActions.createTimesheetEntry, {
      ...values,
      timesheetId: resolve(values.timesheetId),
    });
  },
  made: (action) => ({ from: metaOf(action).tempId, to: field(action.payload, 'id') }),
};

const UPDATE_NAMES = ['timesheetId', 'entryId', 'activityId', 'values'] as const;

const updateTimesheetEntry: WriteSpec = {
  build: (args, resolve) => {
    const { timesheetId, entryId, activityId, values } = named(args, UPDATE_NAMES);
    return again(timesheetActions.updateTimesheetEntry, {
      timesheetId: resolve(timesheetId),
      entryId: resolve(entryId),
      activityId: activityId ?? null,
      values,
    });
  },
  fold: (args, waiting) => {
    const { timesheetId, entryId, values } = named(args, UPDATE_NAMES);
    const [create] = waiting.filter(
      (item) => item.name === 'createTimesheetEntry' && same(item.makes, entryId),
    );
    if (create) {
      // An edit of an entry not yet sent changes what will be sent.
      const made = create.args[0] as Record<string, unknown>;
      const changed = { ...(values as object), timesheetId: made.timesheetId ?? timesheetId };
      return { kind: 'replace', id: create.id, args: [changed] };
    }
    const [update] = waitingOf(waiting, 'updateTimesheetEntry', (earlier) =>
      same(named(earlier, UPDATE_NAMES).entryId, entryId),
    );
    return update ? { kind: 'replace', id: update.id, args } : { kind: 'add' };
  },
  made: (action) => ({
    from: metaOf(action).oldEntryId,
    to: field(metaOf(action).newEntry, 'id'),
  }),
  // The new entry was made, then the old one could not go (the timesheet was submitted
  // meanwhile): the copy goes again, so the service never holds both.
  undo: (refusal) => {
    const { timesheetId, newEntry } = metaOf(refusal);
    const entryId = field(newEntry, 'id');
    return entryId === undefined || entryId === null
      ? undefined
      : again(timesheetActions.deleteTimesheetEntry, { timesheetId, entryId });
  },
};

const deleteTimesheetEntry: WriteSpec = {
  build: (args, resolve) => {
    const { timesheetId, entryId } = named(args, ENTRY_IDS);
    return again(timesheetActions.deleteTimesheetEntry, {
      timesheetId: resolve(timesheetId),
      entryId: resolve(entryId),
    });
  },
  fold: (args, waiting) => {
    const { entryId } = named(args, ENTRY_IDS);
    const [create] = waiting.filter(
      (item) => item.name === 'createTimesheetEntry' && same(item.makes, entryId),
    );
    // A delete of an entry never sent takes the create back: nothing reaches the service.
    if (create) return { kind: 'drop', ids: [create.id] };
    const updates = waitingOf(waiting, 'updateTimesheetEntry', (earlier) =>
      same(named(earlier, UPDATE_NAMES).entryId, entryId),
    );
    return updates.length > 0
      ? { kind: 'dropAndAdd', ids: updates.map((u) => u.id) }
      : { kind: 'add' };
  },
};

/** The options record of an activity write, its timesheet id resolved (it may be one made offline). */
function activityWrite(build: (options: unknown) => AppAction | AppAction[]): WriteSpec {
  return plain((args, resolve) => {
    const options = args[0];
    if (!isPlainRecord(options) || !('timesheetId' in options)) return build(options);
    return build({ ...options, timesheetId: resolve(options.timesheetId) });
  });
}

export const outboxWrites: WriteRegistry = {
  createTimesheet,
  updateTimesheet,
  deleteTimesheet,
  submitTimesheet: byTimesheetId((id) => again(timesheetActions.submitTimesheet, id)),
  saveTimesheet: byTimesheetId((id) => again(timesheetActions.saveTimesheet, id)),
  undoSubmitTimesheet: byTimesheetId((id) => again(timesheetActions.undoSubmitTimesheet, id)),
  createTimesheetEntry,
  updateTimesheetEntry,
  deleteTimesheetEntry,
  approveTimesheets: plain((args) => again(approvalsActions.approveTimesheets, args[0])),
  approveTimesheetEntries: plain((args) =>
    again(approvalsActions.approveTimesheetEntries, args[0]),
  ),
  declineTimesheets: plain((args) => again(approvalsActions.declineTimesheets, args[0])),
  declineTimesheetEntries: plain((args) =>
    again(approvalsActions.declineTimesheetEntries, args[0]),
  ),
  assignActivity: activityWrite((options) => again(activitiesActions.assignActivity, options)),
  assignActivityNodes: activityWrite((options) =>
    again(activitiesActions.assignActivityNodes, options),
  ),
  deleteActivity: plain((args) => again(activitiesActions.deleteActivity, ...args)),
  markNotificationAsRead: plain((args) =>
    again(notificationsActions.markNotificationAsRead, ...args),
  ),
  deleteNodesInActivity: plain((args) => again(activitiesActions.deleteNodesInActivity, ...args)),
  updateUser: coalesced((args) => again(settingsActions.updateUser, args[0]), 'updateUser'),
  updateUserSettings: coalesced(
    (args) => again(settingsActions.updateUserSettings, args[0]),
    'updateUserSettings',
  ),
  updateUserNotificationSettings: coalesced(
    (args) => again(settingsActions.updateUserNotificationSettings, args[0]),
    'updateUserNotificationSettings',
  ),
};
