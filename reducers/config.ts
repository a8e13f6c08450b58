/*
 * Holds the remotely set approvals flag, which setConfig updates from its payload. When the
 * payload brings no flag or the same value, the state object itself is returned, so comparisons by
 * reference see no change.
 */
import { asBoolean } from '../platform/remoteConfig/createRemoteConfig';
import type { AppActions } from '../actions';
import { createReducer } from '../store';

/** A plain record, replaced as a whole; it survives the log-out. */
export interface ConfigState {
  featureApprovals: boolean;
}

export const initialState: ConfigState = { featureApprovals: false };

/** Whether approvals are switched on remotely. */
export const selectFeatureApprovals = (state: { config: ConfigState }): boolean =>
  state.config.featureApprovals;

export default createReducer<ConfigState, AppActions>(
  {
    setConfig: (state, action) => {
      const config: unknown = action.payload.config;
      if (!config || typeof config !== 'object') return state;
      // A config without the key leaves the flag as it was: after true, an empty object keeps
      // true.
      if (!Object.prototype.hasOwnProperty.call(config, 'featureApprovals')) return state;
      const featureApprovals = asBoolean((config as Record<string, unknown>).featureApprovals);
      return featureApprovals === state.featureApprovals ? state : { ...state, featureApprovals };
    },
  },
  initialState,
);
