import { Map } from 'immutable';
import type { ActionName } from '../actions';
import { createReducer, refusalText, sliceMap, type SliceMap } from '../store';
import type { AppAction } from '../store';
import { isObject, toImmutable, toNumber } from './payloads';

export interface SettingsFields {
  user: Map<string, unknown>;
  userSettings: Map<string, unknown>;
  userNotificationSettings: Map<string, unknown>;
  isLoadingUserData: boolean;
  isLoadingUserSettings: boolean;
  isLoadingUserNotificationSettings: boolean;
  company: Map<string, unknown>;
  weekStart: number;
  timesheetDuration: number;
  isCustomCompany: boolean;
  trackingParameters: Map<string, unknown>;
  showCorvantIds: boolean;
  lastSave: Map<string, unknown> | null;
}

export type SettingsState = SliceMap<SettingsFields>;

export const initialTrackingParameters: Map<string, unknown> = Map({
  showCustomer: true,
  showProject: true,
  showTask: true,
  showItem: false,
});

export const initialState: SettingsState = sliceMap<SettingsFields>({
  user: Map(),
  userSettings: Map(),
  userNotificationSettings: Map(),
  isLoadingUserData: false,
  isLoadingUserSettings: false,
  isLoadingUserNotificationSettings: false,
  company: Map(),
  weekStart: 1,
  timesheetDuration: 14,
  isCustomCompany: true,
  trackingParameters: initialTrackingParameters,
  showCorvantIds: true,
  // The outcome of the last save that a settings screen tagged with a `saveId`, so the
  // screen knows when its request is over and can send the next one.
  lastSave: null,
});

/** A flag of the company record; an absent one is none, which the forms treat as off. */
function flag(value: unknown): boolean | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : Boolean(value);
}

/** The preferences' flag as a boolean; true when the answer has none. */
function readFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'false' || value === 0 || value === '0') return false;
  return true;
}

/** Remembers how a tagged save ended; untagged loads and saves leave it alone. */
function noteSave(state: SettingsState, action: AppAction, failed: boolean): SettingsState {
  const saveId = isObject(action.meta) ? action.meta.saveId : undefined;
  if (typeof saveId !== 'string') return state;
  return state.set(
    'lastSave',
    Map({ saveId, failed, reason: failed ? refusalText(action.payload) : '' }),
  );
}

const ended =
  (handler: (state: SettingsState, action: AppAction) => SettingsState, failed: boolean) =>
  (state: SettingsState, action: AppAction) =>
    noteSave(handler(state, action), action, failed);

/** Stores an answer that is a record; anything else keeps what was there. */
type RecordField = 'user' | 'userSettings' | 'userNotificationSettings' | 'company';
type LoadingFlag =
  'isLoadingUserData' | 'isLoadingUserSettings' | 'isLoadingUserNotificationSettings';

function storeRecord(field: RecordField, loading: LoadingFlag) {
  return (state: SettingsState, action: AppAction) => {
    const next = state.set(loading, false);
    return isObject(action.payload)
      ? next.set(field, toImmutable(action.payload) as Map<string, unknown>)
      : next;
  };
}

export default createReducer<SettingsState, ActionName>(
  {
    getUser: {
      begin: { isLoadingUserData: true },
      complete: ended(storeRecord('user', 'isLoadingUserData'), false),
      // A save kept in the outbox has ended for the screen: the next one folds into it.
      queued: ended((state) => state.set('isLoadingUserData', false), false),
      error: ended((state) => state.set('isLoadingUserData', false), true),
    },
    getUserSettings: {
      begin: { isLoadingUserSettings: true },
      complete: ended((state, action) => {
        const next = storeRecord('userSettings', 'isLoadingUserSettings')(state, action);
        if (!isObject(action.payload)) return next;
        return next.set('showCorvantIds', readFlag(action.payload.showCorvantIds));
      }, false),
      queued: ended((state) => state.set('isLoadingUserSettings', false), false),
      error: ended((state) => state.set('isLoadingUserSettings', false), true),
    },
    getUserNotificationSettings: {
      begin: { isLoadingUserNotificationSettings: true },
      complete: ended(
        storeRecord('userNotificationSettings', 'isLoadingUserNotificationSettings'),
        false,
      ),
      queued: ended((state) => state.set('isLoadingUserNotificationSettings', false), false),
      error: ended((state) => state.set('isLoadingUserNotificationSettings', false), true),
    },
    getCompany: {
      complete: (state, action) => {
        const company = action.payload;
        if (!isObject(company)) return state;
        // The period rules are numbers; a company record without them keeps the ones in force.
        const weekStart = toNumber(company.weekStart);
        const timesheetDuration = toNumber(company.timesheetDuration);
        return state.merge({
          company: toImmutable(company),
          weekStart: weekStart ?? state.get('weekStart'),
          timesheetDuration: timesheetDuration ?? state.get('timesheetDuration'),
          isCustomCompany: true,
          trackingParameters: Map({
            showCustomer: flag(company.showCustom),
            showProject: flag(company.showProject),
            showTask: flag(company.showTask),
            showItem: flag(company.showItem),
          }),
        });
      },
    },
    logOut: () => initialState,
  },
  initialState,
);
