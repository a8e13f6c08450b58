/*
 * Sends one login action through a real store with the logger in place and inspects the single
 * line it writes, checking both that slices become plain objects and that no credential gets
 * through.
 */
import { Map } from 'immutable';
import { applyMiddleware, createStore } from 'redux';
import { createActionLogger } from './actionLogger';

describe('action logger', () => {
  it('logs the action with plain slices before and after, masking every credential', () => {
    const lines: unknown[][] = [];
    // The reducer copies the token into the session, so the credential also reaches the state
    // logged after the action.
    const reducer = (
      state = { session: Map({ token: null as string | null }), config: { a: 1 } },
      action: { type: string; payload?: { token?: string } },
    ) =>
      action.type === 'LOG_IN'
        ? { ...state, session: state.session.set('token', action.payload!.token!) }
        : state;
    const store = createStore(
      reducer,
      applyMiddleware(createActionLogger((...values) => void lines.push(values))),
    );
    store.dispatch({
      type: 'LOG_IN',
      payload: { token: 'tok-123', password: 'pw-456' } as never,
      meta: { headers: { Authorization: 'JWT tok-123' }, code: '999111' },
    } as never);
    expect(lines).toHaveLength(1);
    const [title, record] = lines[0] as [
      string,
      { before: { session: object; config: object }; after: { session: object } },
    ];
    expect(title).toBe('action LOG_IN');
    // The strict comparison would fail on an Immutable Map, so it proves the conversion; a null
    // token stays null and is not masked.
    expect(record.before.session).toStrictEqual({ token: null });
    expect(record.before.config).toStrictEqual({ a: 1 });
    expect(record.after.session).toStrictEqual({ token: '[redacted]' });
    // Searching the whole line as text also covers the logged action, its headers and its code.
    const text = JSON.stringify(lines);
    for (const secret of ['tok-123', 'pw-456', '999111']) expect(text).not.toContain(secret);
  });
});
