/*
 * Checks two things apart: the real route table, and the navigator built over a table of stubs.
 * The module mock puts stub routes under `makeAppContainer`, so tests of the table itself reach
 * past it with `requireActual`. The container tests render one stack for a signed-in or signed-out
 * start, move it by dispatching on the navigation ref, and read the result from the root state and
 * from the reported route.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { makeAppContainer } from './makeAppContainer';
import { defaultScreens, routeNames } from '../components/navigation/routeNames';
import { StoreProvider } from '../components/storeContext';
import { createTestStore } from './testStore';

// Jest lifts this call above the imports, so `makeAppContainer` already gets the stubs when it
// loads; the factory therefore fetches what it needs itself.
jest.mock('./routes', () => ({ routes: jest.requireActual('./stubRoutes').stubRoutes }));

function renderContainer(isLoggedIn: boolean) {
  const AppContainer = makeAppContainer(isLoggedIn);
  const navigationRef = createNavigationContainerRef();
  const onRouteChange = jest.fn();
  render(
    <StoreProvider store={createTestStore().store}>
      <AppContainer navigationRef={navigationRef} onRouteChange={onRouteChange} />
    </StoreProvider>,
  );
  // A function rather than a value, so each call reads the stack as it stands after the latest
  // navigation.
  const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  // `act` lets React finish the update before the next expectation reads the stack.
  const navigate = (name: string) =>
    act(() => navigationRef.dispatch(CommonActions.navigate(name)));
  return { navigationRef, onRouteChange, stack, navigate };
}

describe('routes', () => {
  it('name every screen exactly once, each with a component', () => {
    const { routes } = jest.requireActual<typeof import('./routes')>('./routes');
    // The comparison is ordered: moving a route in one list without the other fails here.
    expect(routes.map((route) => route.name)).toEqual([...routeNames]);
    expect(routes.every((route) => route.component !== undefined)).toBe(true);
    // A Set drops repeats, so a name listed twice in both places, which passes the comparison
    // above, is caught by the count.
    expect(new Set(routeNames).size).toBe(22);
    expect(routeNames.every((name) => name.endsWith('Screen'))).toBe(true);
  });

  it.each([
    ['ApprovalsScreen'],
    ['ApproveTimeEntryScreen'],
    ['TimesheetApproveEntryScreen'],
    ['ActivitiesScreen'],
    ['DataSourcesScreen'],
    ['EditTimeEntryScreen'],
    ['EditTimesheetScreen'],
    ['NewTimeEntryScreen'],
    ['NewTimesheetScreen'],
    ['NotificationsScreen'],
    ['NotificationsSettingsScreen'],
    ['PrivacyScreen'],
    ['SecuritySettingsScreen'],
    ['SettingsScreen'],
    ['TimeTrackingSettingsScreen'],
    ['TimesheetEntryScreen'],
  ])('%s loads on demand under the header its screen exports', (name) => {
    const { routes } = jest.requireActual<typeof import('./routes')>('./routes');
    const route = routes.find((item) => item.name === name);
    const screenModule = jest.requireActual<{ options: unknown }>(`../screens/${name}`);
    // `toBe` asks for the very object the screen module exports; a copy with equal fields would
    // fail.
    expect(route?.options).toBe(screenModule.options);
  });

  it('prefetches on the web exactly the routes that load on demand', () => {
    const { onDemandRoutes } = jest.requireActual<typeof import('./routes')>('./routes');
    // The prefetch file is read as text and not run: the pattern picks the screen name out of each
    // import call, and sorting both lists leaves order out of the comparison.
    const source = readFileSync(join(__dirname, 'prefetchScreens.web.ts'), 'utf8');
    const prefetched = [...source.matchAll(/__prefetchImport\('\.\.\/screens\/(\w+)'\)/g)];
    expect(prefetched.map((match) => match[1]).sort()).toEqual([...onDemandRoutes].sort());
    expect(onDemandRoutes).toHaveLength(17);
  });

  it('start signed out on the launch screen and signed in on the timesheets', () => {
    expect(defaultScreens).toEqual({ loggedOff: 'LaunchScreen', loggedIn: 'TimesheetsScreen' });
  });
});

describe('makeAppContainer', () => {
  it.each([
    [true, 'TimesheetsScreen'],
    [false, 'LaunchScreen'],
  ])('signed in %p opens on %s and reports it', (isLoggedIn, route) => {
    const { stack, onRouteChange } = renderContainer(isLoggedIn);
    expect(stack()).toEqual([route]);
    expect(onRouteChange).toHaveBeenLastCalledWith(route);
  });

  it('pushes a new route, and returns to one already open closing those above it', () => {
    const { stack, navigate, onRouteChange } = renderContainer(false);
    navigate('LoginScreen');
    navigate('ForgotPasswordScreen');
    expect(stack()).toEqual(['LaunchScreen', 'LoginScreen', 'ForgotPasswordScreen']);
    // The router adds `pop: true` to this action, so three open routes shrink to the first one
    // instead of growing to four.
    navigate('LaunchScreen');
    expect(stack()).toEqual(['LaunchScreen']);
    expect(onRouteChange).toHaveBeenLastCalledWith('LaunchScreen');
  });

  it('switches from signed out to signed in with an ordinary navigation', () => {
    const { stack, navigate } = renderContainer(false);
    navigate('TimesheetsScreen');
    // The sign-in flag picks just the start route, so the launch screen stays underneath.
    expect(stack()).toEqual(['LaunchScreen', 'TimesheetsScreen']);
  });

  it('puts each screen in a main landmark', () => {
    renderContainer(false);
    // A landmark groups; it is no accessibility element of its own, so it is found by its role prop.
    const mains = screen
      .UNSAFE_getAllByProps({ role: 'main' })
      .filter((node) => typeof node.type === 'string');
    // The role prop sits on the `View` component and again on the host element it draws; keeping
    // nodes whose type is a string counts the landmark once.
    expect(mains.length).toBe(1);
    expect(mains[0]).toContainElement(screen.getByTestId('stub_screen'));
  });
});
