import type { AppActions } from '../actions';
import {
  EMPTY_COMPANY,
  decodeCompany,
  decodeNotificationSettings,
  decodeUser,
  decodeUserSettings,
  type Company,
  type NotificationSettings,
  type User,
  type UserSettings,
} from '../records';
import { createReducer, refusalText, sliceMap, type SliceMap } from '../store';
import type { TrackingParameters } from '../utils/entryRules';
import type { AppAction } from '../store';
import { isObject } from './payloads';

export type { TrackingParameters };

/** How a tagged save of a settings screen ended. */
export interface LastSave {
  readonly saveId: string;
  readonly failed: boolean;
  /** Why it failed, '' when it did not. */
  readonly reason: string;
}

export interface SettingsFields {
  /** The user profile; none until loaded. */
  user: User | null;
  userSettings: UserSettings | null;
  userNotificationSettings: NotificationSettings | null;
  isLoadingUserData: boolean;
  isLoadingUserSettings: boolean;
  isLoadingUserNotificationSettings: boolean;
  company: Company;
  weekStart: number;
  timesheetDuration: number;
  isCustomCompany: boolean;
  trackingParameters: TrackingParameters;
  showCorvantIds: boolean;
  lastSave: LastSave | null;
}

export type SettingsState = SliceMap<SettingsFields>;

export const initialTrackingParameters: TrackingParameters = {
  showCustomer: true,
  showProject: true,
  showTask: true,
  showItem: false,
};

export const initialState: SettingsState = sliceMap<SettingsFields>({
  user: null,
  userSettings: null,
  userNotificationSettings: null,
  isLoadingUserData: false,
  isLoadingUserSettings: false,
  isLoadingUserNotificationSettings: false,
  company: EMPTY_COMPANY,
  weekStart: 1,
  timesheetDuration: 14,
  isCustomCompany: true,
  trackingParameters: initialTrackingParameters,
  showCorvantIds: true,
  // The outcome of the last save that a settings screen tagged with a `saveId`, so the
  // screen knows when its request is over and can send the next one.
  lastSave: null,
});

type Handler = (state: SettingsState, action: AppAction) => SettingsState;

/** Remembers how a tagged save ended; untagged loads and saves leave it alone. */
function noteSave(state: SettingsState, action: AppAction, failed: boolean): SettingsState {
  const saveId = isObject(action.meta) ? action.meta.saveId : undefined;
  if (typeof saveId !== 'string') return state;
  return state.set('lastSave', {
    saveId,
    failed,
    reason: failed ? refusalText(action.payload) : '',
  });
}

const ended = (handler: Handler, failed: boolean) => (state: SettingsState, action: AppAction) =>
  noteSave(handler(state, action), action, failed);

type RecordField = 'user' | 'userSettings' | 'userNotificationSettings';
type LoadingFlag =
  'isLoadingUserData' | 'isLoadingUserSettings' | 'isLoadingUserNotificationSettings';

/**
 * A save is laid over the record it changes as it starts (its answer then takes its place),
 * so that the screen, and the record kept for a start without a connection, show what the
 * user set while the save waits on the device.
 * A preferences record is read again from what it was sent with the save's fields over it;
 * another takes each field the save names and it has, with a value of the same kind.
 */
function keptSave<F extends RecordField>(
  field: F,
  loading: LoadingFlag,
  decode: (answer: unknown) => SettingsFields[F] | null,
): Handler {
  return (state, action) => {
    const next = state.set(loading, false);
    const record = next.get(field) as SettingsFields[F];
    const write = isObject(action.meta) ? action.meta.write : undefined;
    const sent = isObject(write) && Array.isArray(write.args) ? write.args[0] : undefined;
    if (record === null || !isObject(record) || !isObject(sent)) return next;
    const received = (record as { received?: unknown }).received;
    if (isObject(received)) {
      const again = decode({ ...received, ...sent });
      return again === null ? next : next.set(field, again);
    }
    const changed: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(sent)) {
      const was: unknown = (record as Record<string, unknown>)[key];
      if (!(key in record) || value === was) continue;
      if (was === null || value === null || typeof value === typeof was) changed[key] = value;
    }
    return Object.keys(changed).length === 0
      ? next
      : next.set(field, { ...record, ...changed } as SettingsFields[F]);
  };
}

/** Stores an answer that is a record of its kind; anything else keeps what was there. */
function storeRecord<F extends RecordField>(
  field: F,
  loading: LoadingFlag,
  decode: (answer: unknown) => SettingsFields[F] | null,
): Handler {
  return (state, action) => {
    const next = state.set(loading, false);
    const record = decode(action.payload);
    return record === null ? next : next.set(field, record);
  };
}

/**
 * A settings record's load and the saves that answer with it: loading while a request
 * runs, a save shown from its start and while it waits on the device, the answer stored,
 * and a failure told to the screen that tagged the save.
 */
function recordSequence<F extends RecordField>(
  field: F,
  loading: LoadingFlag,
  decode: (answer: unknown) => SettingsFields[F] | null,
  stored: Handler = storeRecord(field, loading, decode),
) {
  const kept = keptSave(field, loading, decode);
  return {
    begin: (state: SettingsState, action: AppAction) => kept(state, action).set(loading, true),
    complete: ended(stored, false),
    // A save kept in the outbox has ended for the screen: the next one folds into it.
    queued: ended(kept, false),
    error: ended((state) => state.set(loading, false), true),
  };
}

const storeUserSettings = storeRecord('userSettings', 'isLoadingUserSettings', decodeUserSettings);

export default createReducer<SettingsState, AppActions>(
  {
    getUser: recordSequence('user', 'isLoadingUserData', decodeUser),
    getUserSettings: recordSequence(
      'userSettings',
      'isLoadingUserSettings',
      decodeUserSettings,
      (state, action) => {
        const next = storeUserSettings(state, action);
        const settings = next.get('userSettings');
        return settings === state.get('userSettings') || settings === null
          ? next
          : next.set('showCorvantIds', settings.showCorvantIds);
      },
    ),
    getUserNotificationSettings: recordSequence(
      'userNotificationSettings',
      'isLoadingUserNotificationSettings',
      decodeNotificationSettings,
    ),
    getCompany: {
      complete: (state, action) => {
        const company = decodeCompany(action.payload);
        if (company === null) return state;
        // The period rules are numbers; a company record without them keeps the ones in force.
        return state.merge({
          company,
          weekStart: company.weekStart ?? state.get('weekStart'),
          timesheetDuration: company.timesheetDuration ?? state.get('timesheetDuration'),
          isCustomCompany: true,
          trackingParameters: {
            showCustomer: company.showCustom,
            showProject: company.showProject,
            showTask: company.showTask,
            showItem: company.showItem,
          },
        });
      },
    },
    logOut: () => initialState,
  },
  initialState,
);
