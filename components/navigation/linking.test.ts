/*
 * Checks the way between addresses and navigation states in both directions, and who may open
 * which screen. Most tests go through linkingFor, which builds a fresh linking for a signed-in or
 * signed-out reader, so an address kept for after sign-in cannot leak from one test to another.
 * The last groups call isOpenTo and pageTitle directly, as these need no linking.
 */
import { createAppLinking, isOpenTo, pageTitle, routePaths, stackFor } from './linking';
import { routeNames, type RouteName } from './routeNames';

/**
 * One set of values serves all routes. The ids are numbers, so a route that reads them back as
 * text fails the strict comparison below.
 */
const sampleParams = { timesheetId: 12, entryId: 345, startDate: '2026-12-21' };

function linkingFor(signedIn: boolean) {
  const app = createAppLinking(() => signedIn);
  const { getStateFromPath, getPathFromState, config } = app.linking;
  const stateOf = (path: string) => getStateFromPath!(path, config as never);
  // Wraps one route in the smallest state that can be turned into an address; the casts stand in
  // for the rest of the navigator's state.
  const pathOf = (name: RouteName, params?: object) =>
    getPathFromState!({ index: 0, routes: [{ name, key: 'k', params }] } as never, config as never);
  // The screen on show is the last route of the stack; an address that names no screen gives
  // undefined.
  const top = (path: string) => {
    const state = stateOf(path);
    return state?.routes[state.routes.length - 1];
  };
  return { app, stateOf, pathOf, top };
}

describe('screen addresses', () => {
  it('give each of the 22 routes its own address', () => {
    expect(Object.keys(routePaths).sort()).toEqual([...routeNames].sort());
    const { pathOf } = linkingFor(true);
    const addresses = routeNames.map((name) => pathOf(name, sampleParams));
    // A set drops duplicates, so two routes sharing an address would make it smaller than the list
    // of routes.
    expect(new Set(addresses).size).toBe(routeNames.length);
  });

  // The sign-in and launch screens are left out because their addresses lead a signed-in reader to
  // the timesheets instead.
  it.each(routeNames.filter((name) => !['LoginScreen', 'LaunchScreen'].includes(name)))(
    'open %s again from its own address when signed in, ids as numbers',
    (name) => {
      const { pathOf, top } = linkingFor(true);
      const route = top(pathOf(name, sampleParams));
      // The password screens have addresses of their own, but signed in they too end at the
      // timesheets.
      const expected = name.startsWith('ForgotPassword') ? 'TimesheetsScreen' : name;
      expect(route?.name).toBe(expected);
      // Only the parameters that came back from the address are compared, since most routes carry
      // just some of the sample values.
      for (const [key, value] of Object.entries(route?.params ?? {})) {
        expect(value).toBe(sampleParams[key as keyof typeof sampleParams]);
      }
    },
  );

  it('keep header texts, handlers and anything personal out of the address', () => {
    const { pathOf } = linkingFor(true);
    const path = pathOf('TimesheetEntryScreen', {
      timesheetId: 7,
      title: 'Alex Rivera',
      token: 'secret',
      handleRightClick: () => undefined,
    });
    // Only the id reaches the address: the title, the token and the handler are dropped, though
    // all were passed as parameters.
    expect(path).toBe('/timesheets/7');
    expect(pathOf('NewTimeEntryScreen', { timesheetId: 7, startDate: '2026-12-21' })).toBe(
      '/timesheets/7/entries/new?startDate=2026-12-21',
    );
  });

  it('keep an id that is not a number as its text', () => {
    // Compare /timesheets/9, whose id comes back as the number 9.
    expect(linkingFor(true).top('/timesheets/abc-1')?.params).toEqual({ timesheetId: 'abc-1' });
  });

  it('open a screen above the ones a tap would have passed through', () => {
    // The edit address opens three routes, so going back leads through the entry and then the
    // list. The id is handed to the entry screen too, which needs it to show the same timesheet.
    expect(linkingFor(true).stateOf('/timesheets/3/edit')?.routes).toEqual([
      { name: 'TimesheetsScreen', params: undefined },
      { name: 'TimesheetEntryScreen', params: { timesheetId: 3 } },
      { name: 'EditTimesheetScreen', params: { timesheetId: 3 } },
    ]);
    expect(stackFor('SecuritySettingsScreen').map((route) => route.name)).toEqual([
      'TimesheetsScreen',
      'SettingsScreen',
      'SecuritySettingsScreen',
    ]);
  });
});

describe('addresses and signing in', () => {
  it('send the signed-out to sign-in and, once, on to the address they asked for', () => {
    const { app, top } = linkingFor(false);
    expect(top('/timesheets/9')?.name).toBe('LoginScreen');
    // The order matters: reading the address while signed out is what stores the asked-for state,
    // and taking it clears it, so the second call gives undefined.
    const asked = app.takePendingState();
    expect(asked?.routes.map((route) => route.name)).toEqual([
      'TimesheetsScreen',
      'TimesheetEntryScreen',
    ]);
    expect(asked?.routes[1]?.params).toEqual({ timesheetId: 9 });
    expect(app.takePendingState()).toBeUndefined();
  });

  it.each(['/', '/login', '/forgot-password', '/settings/about'])(
    'let the signed-out open %s itself',
    (path) => {
      const { app, top } = linkingFor(false);
      expect(top(path)?.name).toBe(stackFor(top(path)!.name as RouteName).at(-1)?.name);
      // An address open to the signed-out is shown directly, so nothing is left waiting for
      // sign-in.
      expect(app.takePendingState()).toBeUndefined();
    },
  );

  it.each(['/', '/login', '/forgot-password/sent'])(
    'take the signed-in from %s to the timesheets',
    (path) => {
      expect(linkingFor(true).top(path)?.name).toBe('TimesheetsScreen');
    },
  );

  it('ignore an address that names no screen', () => {
    expect(linkingFor(true).stateOf('/no/such/screen')).toBeUndefined();
  });
});

describe('isOpenTo', () => {
  // The columns are route, signed in and expected answer. The three kinds are screens for the
  // signed-in only, for the signed-out only, and for both.
  it.each([
    ['TimesheetEntryScreen', true, true],
    ['TimesheetEntryScreen', false, false],
    ['LoginScreen', true, false],
    ['LoginScreen', false, true],
    ['PrivacyScreen', true, true],
    ['PrivacyScreen', false, true],
  ])('lets %s be shown signed in %p: %p', (name, signedIn, open) => {
    expect(isOpenTo(name, signedIn)).toBe(open);
  });
});

describe('pageTitle', () => {
  // A title that is missing, blank or just the route's own name counts as none. The login and
  // forgotten-password screens then fall back to a title of their own, while the others here show
  // the app's name alone.
  it.each([
    [{ title: 'Timesheets' }, 'TimesheetsScreen', 'Timesheets · Quimbo'],
    [{ title: ' ' }, 'ApprovalsScreen', 'Quimbo'],
    [undefined, 'LaunchScreen', 'Quimbo'],
    [{ title: 'LoginScreen' }, 'LoginScreen', 'Log In · Quimbo'],
    [{ title: 'ApprovalsScreen' }, 'ApprovalsScreen', 'Quimbo'],
    [{ title: '' }, 'LoginScreen', 'Log In · Quimbo'],
    [undefined, 'ForgotPasswordScreen', 'Forgot Your Password · Quimbo'],
  ])('names the tab from %j on %s', (options, name, title) => {
    expect(pageTitle(options, { name })).toBe(title);
  });
});
