import { createReducer } from '../store';

/** A plain record, replaced as a whole; it survives the log-out. */
export interface ConfigState {
  featureApprovals: boolean;
}

export const initialState: ConfigState = { featureApprovals: false };

/** A remote value as the remote-configuration service hands it out. */
export interface RemoteConfigValue {
  asBoolean(): boolean;
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** Reads a remote value as a boolean the way the remote-configuration service does. */
export function readRemoteBoolean(value: unknown): boolean {
  if (value && typeof (value as RemoteConfigValue).asBoolean === 'function') {
    return Boolean((value as RemoteConfigValue).asBoolean());
  }
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return TRUE_TEXTS.has(value.trim().toLowerCase());
  return false;
}

export default createReducer<ConfigState>(
  {
    setConfig: (state, action) => {
      const config: unknown = action.payload?.config;
      if (!config || typeof config !== 'object') return state;
      if (!Object.prototype.hasOwnProperty.call(config, 'featureApprovals')) return state;
      const featureApprovals = readRemoteBoolean(
        (config as Record<string, unknown>).featureApprovals,
      );
      return featureApprovals === state.featureApprovals ? state : { ...state, featureApprovals };
    },
  },
  initialState,
);
