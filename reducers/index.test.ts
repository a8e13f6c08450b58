/*
 * Checks the assembled root reducer: which slices it has, and which of them a log-out resets. One
 * state is carried from the initial one through a config change and a log-in to the log-out, then
 * compared with the start.
 */
import { configActions } from '../actions/configActions';
import { sessionActions } from '../actions/sessionActions';
import { rootReducer } from './index';

const KEYS = [
  'activities',
  'approvals',
  'clients',
  'config',
  'dataStatus',
  'dimensions',
  'drafts',
  'items',
  'loads',
  'notifications',
  'outbox',
  'projects',
  'session',
  'settings',
  'tasks',
  'team',
  'timeTypes',
  'timesheet',
  'timer',
];

describe('rootReducer', () => {
  // An undefined state makes each slice supply its own initial state.
  const initial = rootReducer(undefined, { type: '@@INIT', payload: undefined });

  it('joins the nineteen slices under their keys', () => {
    expect(Object.keys(initial).sort()).toStrictEqual([...KEYS].sort());
  });

  // The outbox, the drafts and the timers keep a user's work across a sign-out, for the same user's next sign-in.
  it('resets every slice but config, the outbox, the drafts and the timers on log-out', () => {
    const configured = rootReducer(initial, configActions.setConfig({ featureApprovals: true }));
    const signedIn = rootReducer(configured, {
      type: 'LOG_IN',
      payload: { token: 't', user: { name: 'n' } },
      meta: { sequence: 'complete' },
    });
    // Proves the log-in changed the session; without that, the reset below would be compared with
    // a state that never moved.
    expect(signedIn.session).not.toBe(initial.session);
    const out = rootReducer(signedIn, sessionActions.logOut());
    for (const key of KEYS.filter((k) => !['config', 'outbox', 'drafts', 'timer'].includes(k))) {
      // Compared as JSON text, since some slices are Immutable maps; the key is included so a
      // mismatch names its slice.
      expect({ key, equal: JSON.stringify(out[key as keyof typeof out]) }).toStrictEqual({
        key,
        equal: JSON.stringify(initial[key as keyof typeof initial]),
      });
    }
    expect(out.config).toStrictEqual({ featureApprovals: true });
  });
});
