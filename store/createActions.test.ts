/*
 * Exercises the creators that createActions builds from one shared set of definitions, whose
 * entries are written in different forms. A call goes from the creator through build to a finished
 * action, and mostly strict comparisons then check that type, payload and meta hold nothing extra.
 * The later cases cover prefixes, array definitions, whose function steps are probed for meta, and
 * inputs that are not a record.
 */
import { createActions } from './createActions';

const definitions = {
  logOut: true,
  logIn: (company: string, username: string) => ({
    use: 'request',
    method: 'post',
    url: '/auth/login',
    data: { company, username },
  }),
  logInWithBiometrics: (payload: string) => ({
    useReducer: 'logIn',
    use: 'request',
    method: 'post',
    url: '/auth/login/biometrics',
    data: { payload },
  }),
  storeToken: (token: string) => ({ payload: { token, meta: 'dropped' }, meta: { token } }),
  flagged: { value: 1, meta: 'disableLog' },
  numbered: { value: 1, meta: 7 },
};

describe('createActions', () => {
  const actions = createActions(definitions);

  it('gives the constant as payload with no meta', () => {
    // toStrictEqual tells an absent key from one set to undefined, so `meta` must not be there at
    // all.
    expect(actions.logOut()).toStrictEqual({ type: 'LOG_OUT', payload: true });
  });

  it('passes the arguments and keeps the request record as payload', () => {
    expect(actions.logIn('c1', 'u1')).toStrictEqual({
      type: 'LOG_IN',
      payload: {
        use: 'request',
        method: 'post',
        url: '/auth/login',
        data: { company: 'c1', username: 'u1' },
      },
    });
  });

  it('borrows the type through useReducer and drops the field from the payload', () => {
    const action = actions.logInWithBiometrics('p') as { type: string; payload: object };
    expect(action.type).toBe('LOG_IN');
    expect(action.payload).not.toHaveProperty('useReducer');
  });

  it.each([
    ['storeToken', ['t1'], { token: 't1' }, { token: 't1' }],
    ['flagged', [], { value: 1 }, { disableLog: true }],
    ['numbered', [], { value: 1 }, { value: 7 }],
  ] as const)('%s: payload and meta forms', (name, args, payload, meta) => {
    const creator = actions[name] as (...a: unknown[]) => unknown;
    expect(creator(...args)).toStrictEqual({ type: expect.any(String), payload, meta });
  });

  it('applies the prefix, but not to useReducer', () => {
    // Both names pass through toActionType, but only the entry's own name is joined to the prefix:
    // `session/logIn` gives SESSION/LOG_IN, while `useReducer: 'logIn'` stays LOG_IN.
    const prefixed = createActions(definitions, { prefix: 'session' });
    expect(prefixed.logIn('c', 'u').type).toBe('SESSION/LOG_IN');
    expect((prefixed.logInWithBiometrics('p') as { type: string }).type).toBe('LOG_IN');
  });

  it('builds each step of an array definition with the entry type', () => {
    const calls: unknown[][] = [];
    const second = (body: unknown, ...rest: unknown[]) => {
      calls.push([body, ...rest]);
      return { use: 'request', method: 'get', url: '/b', meta: { successToast: 'done' } };
    };
    const chain = createActions({
      submitTimesheet: () => [
        { use: 'request', method: 'post', url: '/a', meta: 'disableLog' },
        second,
      ],
    });
    const steps = chain.submitTimesheet();
    expect(steps).toStrictEqual([
      {
        type: 'SUBMIT_TIMESHEET',
        payload: { use: 'request', method: 'post', url: '/a' },
        meta: { disableLog: true },
      },
      { type: 'SUBMIT_TIMESHEET', payload: second, meta: { successToast: 'done' } },
    ]);
    expect(calls).toHaveLength(1);
    // fromStepFunction probes the step with empty records, so a step that reads deep into the
    // previous body would throw there and lose its meta, though not its action.
    expect(calls[0]![0]).toStrictEqual({});
  });

  it.each([
    [[], 'Array'],
    ['text', 'String'],
    [null, 'Null'],
    [undefined, 'Undefined'],
    [3, 'Number'],
  ])('yields, not throws, an error for %p', (value, kind) => {
    // The cast to unknown selects the overload that returns Error, so `message` can be read
    // without narrowing. For null, Object.prototype.toString gives `[object Null]`, and the slice
    // leaves `Null`.
    const result = createActions(value as unknown);
    expect(result).toBeInstanceOf(Error);
    expect(result.message).toBe(`Cannot create actions from ${kind}, should be an object`);
  });
});
