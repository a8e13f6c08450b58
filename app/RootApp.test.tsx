/*
 * Mounts the real root component over a test store and a fake platform, then checks what it does
 * with sessions, loads, push tokens, drawers, toasts and language changes. The start helper builds
 * that set-up, loads the persisted state and returns live readers for the current route, the sent
 * actions and session fields. Tests then answer requests or dispatch actions inside the step
 * helper, which moves Jest's fake clock far enough for the follow-up work to finish. The
 * navigation service, the locale and the mocked prefetch live at module level and outlast a test,
 * so they are reset by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Keyboard, Platform, Text } from 'react-native';
import { sessionActions } from '../actions';
import { setRemoteConfigService } from '../actions/configActions';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { DRAWER_ANIMATION_MS } from '../components/overlays';
import { captureReports } from '../store/testSupport';
import {
  closeDrawer,
  closeNavigationDrawer,
  openDrawer,
  openNavigationDrawer,
  showToast,
} from '../foundation/navigationService';
import { currentLocaleState, loadLanguageTable, setLocaleState } from '../i18n';
import { rememberLaunchRoute, takeLaunchRoute } from './launchIntent';
import * as appContainer from './makeAppContainer';
import { RootApp } from './RootApp';
import { createTestStore, logInComplete, platformWithSignedInSession } from './testStore';
import type { SessionFields } from '../reducers/session';

// Jest hoists this call above the imports, so the factory has to fetch the stub routes itself
// rather than use an imported name. The stubs print their route name under the test id
// stub_screen.
jest.mock('./routes', () => ({ routes: jest.requireActual('./stubRoutes').stubRoutes }));
// A bare mock lets the tests count prefetches without loading the real screens.
jest.mock('./prefetchScreens', () => ({ prefetchScreens: jest.fn() }));

/**
 * Mirrors the order of dataActions in RootApp.tsx. The tests compare with toEqual, so adding,
 * removing or moving a load there needs the same change here.
 */
const DATA_ACTIONS = [
  'GET_USER',
  'GET_USER_SETTINGS',
  'GET_USER_NOTIFICATION_SETTINGS',
  'GET_COMPANY',
  'GET_TEAM',
  'GET_PROJECTS',
  'GET_CLIENTS',
  'GET_TASKS',
  'GET_ITEMS',
  'GET_ALL_TIMESHEETS',
  'GET_DIMENSIONS',
  'GET_TIME_TYPES',
  'GET_APPROVALS_NAVIGATION_ENABLED',
];

// Runs `change`, then lets what it started (config fetch, push token, the stack's
// frame callbacks, a drawer's slide) run to its end inside act, on Jest's clock.
const step = (change: () => unknown = () => undefined) =>
  act(async () => {
    change();
    // The async form lets promise callbacks run between timers, which chains such as
    // requestPermission, getToken and dispatch need. The extra 50 ms carry the clock past the end
    // of a drawer's slide.
    await jest.advanceTimersByTimeAsync(DRAWER_ANIMATION_MS + 50);
  });
const settle = () => step();

async function start(
  options: {
    /**
     * Has an effect only when no platform is given; a given platform decides by its own stored
     * data whether the start is signed in.
     */
    signedIn?: boolean;
    platform?: FakePlatform;
    remote?: Record<string, string>;
    placeholder?: React.ReactNode;
  } = {},
) {
  const platform =
    options.platform ??
    (options.signedIn ? await platformWithSignedInSession() : createFakePlatform());
  // Has to be set before the render, because the root fetches its configuration as soon as it
  // mounts.
  if (options.remote) platform.remoteConfig.remote = options.remote;
  setRemoteConfigService(platform.remoteConfig);
  // Installed before the render so that reports made while mounting are caught too.
  const reporter = captureReports();
  const test = createTestStore({ platform });
  const ref = React.createRef<RootApp>();
  const view = render(
    <RootApp
      ref={ref}
      store={test.store}
      persistor={test.persistor}
      subscribeOnPersist={test.subscribeOnPersist}
      updateEncryptionPassword={test.updateEncryptionPassword}
      services={platform}
      placeholder={options.placeholder}
    />,
  );
  // Read before the persisted state is loaded, since the navigator takes the placeholder's place
  // soon afterwards.
  const placeholderShown = screen.queryByTestId('placeholder') !== null;
  // Loading hands the state to onPersisted, which builds the navigator and subscribes to the
  // store; settling then lets the navigator become ready and the token arrive.
  await act(() => test.loaded());
  await settle();
  const root = ref.current!;
  // Gives undefined while there is no navigator, so it can also be called when building one
  // failed.
  const route = () =>
    (root.navigator.current?.getCurrentRoute() as { name?: string } | undefined)?.name;
  // A function rather than a list, so that each call reads what has been sent up to that moment.
  const sentTypes = () => test.sent.map((action) => action.type);
  const session = (field: keyof SessionFields) => test.store.getState().session.get(field);
  return { ...test, view, reporter, root, route, sentTypes, session, placeholderShown };
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // The drawer service keeps the last root's handlers; leave nothing open for the next test.
  act(() => {
    closeDrawer();
    // Runs what closing the drawer scheduled while the fake clock is still in place; after the
    // switch to real timers those callbacks could no longer be advanced.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('opens a restored session on the timesheets and loads the data once, in order', async () => {
    const app = await start({ signedIn: true });
    expect(app.route()).toBe('TimesheetsScreen');
    // The loads go out synchronously once the state is restored, while the token waits for a
    // promise, so its registration comes last.
    expect(app.sentTypes()).toEqual([...DATA_ACTIONS, 'SET_NOTIFICATION_TOKEN']);
    // A restored session keeps its credential.
    expect(app.updateEncryptionPassword).not.toHaveBeenCalled();
  });

  it('opens signed out on the launch screen, loads nothing and only keeps the push token', async () => {
    const app = await start();
    expect(app.route()).toBe('LaunchScreen');
    expect(screen.getByTestId('stub_screen')).toHaveTextContent('LaunchScreen');
    // The token is dispatched with a signed-in flag of false, so it reaches the session without a
    // request being sent.
    expect(app.sent).toEqual([]);
    expect(app.session('notificationToken')).toBe('fake-push-token');
  });

  it('registers the token with the service when it arrives signed in', async () => {
    const app = await start({ signedIn: true });
    const register = app.sent.at(-1);
    expect(register?.payload).toMatchObject({
      method: 'post',
      url: '/api/users/push-token',
      data: { token: 'fake-push-token' },
    });
  });

  it('only logs a push token that cannot be had', async () => {
    const platform = createFakePlatform();
    platform.push.token = false;
    const app = await start({ platform });
    expect(app.session('notificationToken')).toBeNull();
    // registerPushToken catches the failure and passes it to logMessage, so it must not appear
    // among the reported errors.
    expect(app.reporter.errors).toEqual([]);
  });

  it.each([
    ['ios', false, ['requestPermission', 'getToken']],
    ['android', true, ['getToken']],
  ])('on %s, with permission %p, asks %j for the token', async (os, granted, calls) => {
    // Undone by restoreAllMocks in afterEach, so the platform does not carry over to the next
    // test.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const platform = createFakePlatform();
    platform.push.permissionGranted = granted;
    const app = await start({ platform });
    // The root subscribes to messages on both systems when it mounts; that call is left out so
    // only the token's own calls are compared.
    expect(platform.push.calls.filter((call) => call !== 'onMessage')).toEqual(calls);
    expect(app.session('notificationToken')).toBe('fake-push-token');
  });

  it('registers a token that arrives only after the sign-in, when it arrives', async () => {
    const platform = createFakePlatform();
    let give: (token: string) => void = () => undefined;
    // Keeps the promise open and hands its resolver to the test, which thereby decides when the
    // token arrives.
    platform.push.getToken = () => new Promise((resolve) => (give = resolve));
    const app = await start({ platform });
    await step(() => void app.answer('LOG_IN', 'complete', logInComplete().payload));
    // The session holds no token yet at the sign-in, so handleStoreChange has nothing to register
    // and just the loads go out.
    expect(app.sentTypes()).toEqual(DATA_ACTIONS);
    // The signed-in flag is read when the token arrives, not when it was asked for, so this late
    // token is sent to the service.
    await step(() => give('late-token'));
    expect(app.sent.at(-1)?.payload).toMatchObject({
      url: '/api/users/push-token',
      data: { token: 'late-token' },
    });
  });

  it.each([
    [false, 'LoginScreen'],
    [true, 'TimesheetsScreen'],
  ])(
    'signed in %p, a route chosen on the placeholder before the navigator existed leads to %s',
    async (signedIn, expected) => {
      rememberLaunchRoute('LoginScreen');
      const placeholder = <Text testID="placeholder">launch</Text>;
      const app = await start({ signedIn, placeholder });
      expect(app.placeholderShown).toBe(true);
      expect(screen.queryByTestId('placeholder')).toBeNull();
      expect(app.route()).toBe(expected);
      // openLaunchRoute takes the remembered route in both cases and drops it when signed in, so
      // it cannot reappear at a later start.
      expect(takeLaunchRoute()).toBeUndefined();
    },
  );

  it('without a navigator shows the notice and still serves the toast', async () => {
    // Makes onPersisted fail while building the navigator: it sets the failed state, which draws
    // the notice, and throws the error on to be reported.
    jest.spyOn(appContainer, 'makeAppContainer').mockImplementation(() => {
      throw new Error('no navigator');
    });
    const app = await start();
    expect(screen.getByText('Unable to load AppContainer')).toBeTruthy();
    expect(app.reporter.errors.map((e) => e.message)).toEqual(['no navigator']);
    // The toast is drawn beside the navigator, not inside it, so it works even when the navigator
    // could not be built.
    act(() => showToast('timesheet_created'));
    expect(screen.getByText('Timesheet Created')).toBeTruthy();
  });

  it.each([
    ['a jail-broken device', true, false],
    ['hooking tools', false, true],
  ])('warns of %s with a security alert', async (_name, jailBroken, hooked) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const platform = createFakePlatform();
    Object.assign(platform.deviceIntegrity, { jailBroken, hooked });
    await start({ platform });
    // The two integrity checks run independently. Each row makes one of them positive, so exactly
    // one alert is expected.
    expect(alert.mock.calls).toEqual([['Security violation']]);
  });
});

describe('the sign-in state', () => {
  it('on a sign-in opens the timesheets, reports, renews the credential, loads and registers the token', async () => {
    const app = await start();
    await step(() => void app.answer('LOG_IN', 'complete', logInComplete().payload));
    expect(app.route()).toBe('TimesheetsScreen');
    expect(app.reporter.logs).toEqual(['User logged in.']);
    expect(app.updateEncryptionPassword).toHaveBeenCalledTimes(1);
    // The token was stored during the signed-out start, so here handleStoreChange registers it
    // from the session, after the loads.
    expect(app.sentTypes()).toEqual([...DATA_ACTIONS, 'SET_NOTIFICATION_TOKEN']);
    expect(app.sent.at(-1)?.payload).toMatchObject({ data: { token: 'fake-push-token' } });
  });

  it('keeps a sign-in, sealed with the fresh credential, for the next start', async () => {
    const first = await start();
    await step(() => void first.answer('LOG_IN', 'complete', logInComplete().payload));
    // The write must have finished before the second root reads the same platform's storage.
    await act(() => first.persistor.settled());
    first.view.unmount();
    const next = await start({ platform: first.platform });
    expect(next.route()).toBe('TimesheetsScreen');
  });

  it('on a sign-out opens the launch screen and reports; signing in again loads again, without a token', async () => {
    const app = await start({ signedIn: true });
    // Empties the array in place, because the store helper keeps adding to this same array.
    app.sent.length = 0;
    await step(() => void app.dispatch(sessionActions.logOut()));
    expect(app.route()).toBe('LaunchScreen');
    expect(app.reporter.logs).toEqual(['User logged out.']);
    expect(app.sent).toEqual([]);

    await step(() => void app.answer('LOG_IN', 'complete', logInComplete().payload));
    expect(app.route()).toBe('TimesheetsScreen');
    // The log-out cleared the stored token, so nothing is registered this run.
    expect(app.sentTypes()).toEqual(DATA_ACTIONS);
  });

  describe('the other screens', () => {
    const prefetched = () =>
      jest.requireMock<{ prefetchScreens: jest.Mock }>('./prefetchScreens').prefetchScreens;
    const signIn = async () => {
      // The mock is shared by the whole file, so calls counted in earlier tests have to be cleared
      // first.
      prefetched().mockClear();
      const app = await start();
      act(() => jest.advanceTimersByTime(10000));
      expect(prefetched()).not.toHaveBeenCalled();
      await step(() => void app.answer('LOG_IN', 'complete', logInComplete().payload));
      return app;
    };

    it('are fetched right behind the first list after a sign-in, never while signed out', async () => {
      const app = await signIn();
      act(() => jest.advanceTimersByTime(1000));
      expect(prefetched()).not.toHaveBeenCalled();
      await step(
        () => void app.answer('GET_ALL_TIMESHEETS', 'complete', [{ id: 1, status: 'DRAFT' }]),
      );
      act(() => jest.advanceTimersByTime(100));
      expect(prefetched()).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(10000));
      expect(prefetched()).toHaveBeenCalledTimes(1);
    });

    it('are fetched in the end when the list never comes', async () => {
      await signIn();
      // With no list answered, the prefetch falls back to a time limit. The step in signIn has
      // already used part of the wait, and 5100 ms more carry the clock past it.
      act(() => jest.advanceTimersByTime(5100));
      expect(prefetched()).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['before the list comes', false],
      ['in the frames between the list and the fetch', true],
    ])('are not fetched when the session ends %s', async (_, listed) => {
      const app = await signIn();
      // Both changes happen in one step, before the clock moves, so the log-out falls between the
      // list's arrival and the prefetch it would start.
      await step(() => {
        if (listed) app.answer('GET_ALL_TIMESHEETS', 'complete', [{ id: 1, status: 'DRAFT' }]);
        app.dispatch(sessionActions.logOut());
      });
      act(() => jest.advanceTimersByTime(10000));
      expect(prefetched()).not.toHaveBeenCalled();
    });
  });

  it('a sign-in answer without a token changes nothing', async () => {
    const app = await start();
    // Without a token the session does not count as signed in, so handleStoreChange sees no change
    // and returns early.
    await step(() => void app.answer('LOG_IN', 'complete', { token: null }));
    expect(app.route()).toBe('LaunchScreen');
    expect(app.sent).toEqual([]);
    expect(app.reporter.logs).toEqual([]);
  });

  it('two changes that leave the sign-in state alone neither navigate nor load', async () => {
    const app = await start({ signedIn: true });
    // Moves off the timesheets first; otherwise an unwanted navigation to TimesheetsScreen would
    // go unnoticed.
    await step(() => app.root.navigate('SettingsScreen'));
    expect(app.route()).toBe('SettingsScreen');
    app.sent.length = 0;
    await step(() => {
      app.dispatch(sessionActions.resetError());
      app.answer('GET_NOTIFICATIONS', 'complete', [{ id: 1 }]);
    });
    expect(app.route()).toBe('SettingsScreen');
    expect(app.sent).toEqual([]);
    expect(app.reporter.logs).toEqual([]);
  });
});

describe('the drawers, the toast and push messages', () => {
  it('refreshes the remote configuration and dismisses the keyboard each time the menu opens', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const app = await start();
    const fetches = () => app.platform.remoteConfig.calls.filter((c) => c.method === 'fetch');
    expect(fetches()).toEqual([{ method: 'fetch', cacheAgeSeconds: 900 }]);
    // The round is also the expected number of fetches: one from mounting, so 2 after the first
    // opening and 3 after the second. Closing the menu adds none.
    for (const round of [2, 3]) {
      dismiss.mockClear();
      act(() => openNavigationDrawer());
      expect(dismiss).toHaveBeenCalled();
      expect(screen.getByTestId('navigation_menu')).toBeTruthy();
      act(() => closeNavigationDrawer());
      await settle();
      expect(fetches()).toHaveLength(round);
    }
  });

  it.each<[string, Record<string, string>[], boolean]>([
    ['sets the flag from the first configuration', [{ featureApprovals: 'true' }], true],
    ['keeps it when a later one lacks it', [{ featureApprovals: 'true' }, { other: '1' }], true],
    ['keeps it false at start without it', [{ other: '1' }], false],
    [
      'clears it when a later one says so',
      [{ featureApprovals: 'true' }, { featureApprovals: 'false' }],
      false,
    ],
  ])('remote configuration %s', async (_name, configs, expected) => {
    const [first, ...later] = configs;
    const app = await start({ remote: first });
    for (const remote of later) {
      // Set before the menu opens, since opening it is what fetches the configuration again.
      app.platform.remoteConfig.remote = remote;
      act(() => openNavigationDrawer());
      await settle();
    }
    expect(app.store.getState().config.featureApprovals).toBe(expected);
  });

  it('a failing configuration fetch is reported and leaves the flag', async () => {
    const platform = createFakePlatform();
    platform.remoteConfig.failNextFetch(new Error('config down'));
    const app = await start({ platform });
    expect(app.reporter.errors.map((e) => e.message)).toEqual(['config down']);
    expect(app.store.getState().config.featureApprovals).toBe(false);
  });

  it('shows a foreground push message as an alert with its JSON, whatever the screen', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const app = await start({ signedIn: true });
    await step(() => app.root.navigate('SettingsScreen'));
    const message = { messageId: 'm7', title: 'Hi', body: 'There', data: { kind: 'INFO' } };
    // The subscription belongs to the root and not to a screen, so the message is shown from the
    // settings as well.
    app.platform.push.deliver(message);
    expect(alert).toHaveBeenCalledWith('Received push notification', JSON.stringify(message));
  });

  it('the menu opens a route, marks it active and closes itself, also by a tap beside it', async () => {
    const app = await start({ signedIn: true });
    act(() => openNavigationDrawer());
    expect(screen.getByTestId('menu_nav_timesheets')).toBeSelected();
    await step(() => fireEvent.press(screen.getByTestId('menu_nav_settings')));
    expect(app.route()).toBe('SettingsScreen');
    expect(app.root.state.navigationDrawerIsOpened).toBe(false);
    act(() => openNavigationDrawer());
    expect(screen.getByTestId('menu_nav_settings')).toBeSelected();
    expect(screen.getByTestId('menu_nav_timesheets')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('navigation_drawer_close'));
    expect(app.root.state.navigationDrawerIsOpened).toBe(false);
  });

  it('draws the screens anew when the language changes, on the stack that was open', async () => {
    const app = await start({ signedIn: true });
    act(() => openNavigationDrawer());
    await step(() => fireEvent.press(screen.getByTestId('menu_nav_settings')));
    const before = currentLocaleState();
    // The German table is loaded before the switch, so its texts are there when the screens are
    // drawn anew.
    await loadLanguageTable('de');
    const drawn = screen.getByTestId('stub_screen');
    try {
      await step(() => setLocaleState({ language: 'de', locale: 'de-DE' }));
      expect(app.route()).toBe('SettingsScreen');
      expect(app.root.navigator.current?.getRootState()?.routes.map((r) => r.name)).toEqual([
        'TimesheetsScreen',
        'SettingsScreen',
      ]);
      // The language count is the navigator's key, so a switch mounts new screens. A different
      // element proves that, while the route list above proves the stack was handed over.
      expect(screen.getByTestId('stub_screen')).not.toBe(drawn);
      act(() => openNavigationDrawer());
      expect(screen.getByText('Einstellungen')).toBeTruthy();
    } finally {
      // The locale is module state; restoring it in finally keeps German out of later tests even
      // when an expectation fails.
      await step(() => setLocaleState(before));
    }
  });

  it('opens the bottom drawer with its content and, closed by the user, calls back', async () => {
    const app = await start();
    const onClose = jest.fn();
    // The two flags turn the shade on and let it take taps, in that order; the last argument is
    // the callback for a close by the user.
    act(() => openDrawer('half', () => <Text>sheet content</Text>, true, false, onClose));
    expect(screen.getByText('sheet content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer_close'));
    expect(app.root.state.drawerState).toBe('closed');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a toast through the service', async () => {
    await start();
    act(() => showToast('timesheet_created'));
    expect(screen.getByText('Timesheet Created')).toBeTruthy();
  });
});
