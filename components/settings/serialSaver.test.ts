/*
 * Drives the serial saver against a real Redux store, with recording callbacks in place of network
 * requests. A test calls save, then dispatches the action that ends a request; the settings slice
 * notes its saveId and result, and the saver, subscribed to the store, reacts by sending what
 * comes next. Dispatch is synchronous, so the effects can be checked on the line after it.
 */
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import { rootReducer } from '../../reducers';
import { createToastMiddleware } from '../../store';
import { createSerialSaver } from './serialSaver';

function setUp() {
  const store = createStore(rootReducer as unknown as Reducer);
  const sent: { values: number; saveId: string }[] = [];
  const failures: string[] = [];
  const saver = createSerialSaver<number>(
    store,
    (values, saveId) => {
      sent.push({ values, saveId });
    },
    (reason) => failures.push(reason),
  );
  // Ends the request at this position in `sent`, which must already have gone out. Its own saveId
  // is echoed back, because the saver ignores an ending whose id is not the one under way.
  const end = (index: number, failed = false) =>
    store.dispatch({
      type: 'GET_USER_SETTINGS',
      payload: failed
        ? {
            error: new Error('Bad Request'),
            response: {
              status: 400,
              text: '{"errors":["The business day must start before it ends."]}',
            },
          }
        : { businessDayStart: sent[index]!.values },
      meta: { sequence: failed ? 'error' : 'complete', saveId: sent[index]!.saveId },
    });
  return { store, saver, sent, failures, end };
}

describe('createSerialSaver', () => {
  it('keeps one save under way and sends only the latest of those that waited', () => {
    const { saver, sent, end } = setUp();
    saver.save(1);
    saver.save(2);
    saver.save(3);
    saver.save(4);
    // 2 and 3 were each overwritten in the single waiting slot, so only 4 is left to follow 1.
    expect(sent.map((s) => s.values)).toEqual([1]);
    end(0);
    expect(sent.map((s) => s.values)).toEqual([1, 4]);
    end(1);
    expect(saver.isBusy()).toBe(false);
    // With nothing waiting, the saver has dropped its store subscription; a new save has to
    // subscribe again.
    saver.save(5);
    expect(sent.map((s) => s.values)).toEqual([1, 4, 5]);
  });

  it('leaves the store with the last values once every save has ended', () => {
    const { store, saver, sent, end } = setUp();
    [10, 11, 12].forEach((hour) => saver.save(hour));
    end(0);
    end(1);
    const settings = (store.getState() as { settings: { getIn(path: string[]): unknown } })
      .settings;
    // 10 went out at once and 12 replaced 11 while waiting, so two requests suffice and the last
    // answer holds 12.
    expect(settings.getIn(['userSettings', 'businessDayStart'])).toBe(12);
    expect(sent).toHaveLength(2);
  });

  it('reports a refusal with the service reason and goes on with what waited', () => {
    const { saver, sent, failures, end } = setUp();
    saver.save(1);
    saver.save(2);
    end(0, true);
    // The text comes from the `errors` list in the response body, not from the Error's own
    // message.
    expect(failures).toEqual(['The business day must start before it ends.']);
    expect(sent.map((s) => s.values)).toEqual([1, 2]);
  });

  it('tells a save that got no answer once, through the store, and goes on with what waited', () => {
    const toasts: string[] = [];
    const store = createStore(
      rootReducer as unknown as Reducer,
      applyMiddleware(createToastMiddleware((message) => toasts.push(message))),
    );
    const sent: string[] = [];
    const saver = createSerialSaver<number>(
      store,
      (_values, saveId) => {
        sent.push(saveId);
      },
      (reason) => toasts.push(reason),
    );
    saver.save(1);
    saver.save(2);
    // No `response` in the payload means no answer came: the stored reason is empty, so the saver
    // stays silent and the toast middleware alone speaks.
    store.dispatch({
      type: 'GET_USER_SETTINGS',
      payload: {
        error: new Error('Request has been terminated\nPossible causes: the network is offline'),
      },
      meta: { sequence: 'error', saveId: sent[0] },
    });
    expect(toasts).toEqual(['no_connection']);
    expect(sent).toHaveLength(2);
  });

  it('ignores the end of a request it did not send', () => {
    const { store, saver, sent } = setUp();
    saver.save(1);
    store.dispatch({
      type: 'GET_USER_SETTINGS',
      payload: {},
      meta: { sequence: 'complete', saveId: 'other:1' },
    });
    // An ending without any saveId must not free the saver either, so 2 still waits behind 1.
    store.dispatch({ type: 'GET_USER_SETTINGS', payload: {}, meta: { sequence: 'complete' } });
    saver.save(2);
    expect(sent.map((s) => s.values)).toEqual([1]);
  });

  it('sends the steps of one save one after the other, each when the one before has ended', () => {
    const store = createStore(rootReducer as unknown as Reducer);
    const ids: string[] = [];
    const saver = createSerialSaver<number>(
      store,
      (_values, saveId) => {
        ids.push(`user ${saveId}`);
        // Returning a function makes this a save of two requests; the saver calls it with a fresh
        // id once the first has ended.
        return (next) => {
          ids.push(`settings ${next}`);
        };
      },
      () => undefined,
    );
    const end = (saveId: string) =>
      store.dispatch({ type: 'GET_USER', payload: {}, meta: { sequence: 'complete', saveId } });
    saver.save(1);
    saver.save(2);
    expect(ids).toHaveLength(1);
    // Ids carry a counter shared by all savers in the module, so the test reads them back instead
    // of spelling them out.
    end(ids[0]!.split(' ')[1]!);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toMatch(/^settings /);
    end(ids[1]!.split(' ')[1]!);
    // The second save starts only after both steps of the first, not between them.
    expect(ids).toHaveLength(3);
    expect(ids[2]).toMatch(/^user /);
  });
});
