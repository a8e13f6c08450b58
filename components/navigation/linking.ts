import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { displayText, translate } from '../../i18n';
import type { RootStackParamList } from './params';
import type { RouteName } from './routeNames';

/**
 * The address of every screen. Only the ids the screens are opened with travel in an
 * address; anything else a screen keeps in its parameters (header texts, handlers) stays
 * out of it.
 */
export const routePaths: Record<RouteName, string> = {
  LaunchScreen: '',
  LoginScreen: 'login',
  ForgotPasswordScreen: 'forgot-password',
  ForgotPasswordSuccessScreen: 'forgot-password/sent',
  // Not "privacy": that address is the web application's own privacy page, which this
  // screen opens; a reload there would leave the app.
  PrivacyScreen: 'settings/about',
  TimesheetsScreen: 'timesheets',
  NewTimesheetScreen: 'timesheets/new',
  TimesheetEntryScreen: 'timesheets/:timesheetId',
  EditTimesheetScreen: 'timesheets/:timesheetId/edit',
  ActivitiesScreen: 'timesheets/:timesheetId/activities',
  NewTimeEntryScreen: 'timesheets/:timesheetId/entries/new',
  EditTimeEntryScreen: 'timesheets/:timesheetId/entries/:entryId',
  ApprovalsScreen: 'approvals',
  TimesheetApproveEntryScreen: 'approvals/timesheets/:timesheetId',
  ApproveTimeEntryScreen: 'approvals/timesheets/:timesheetId/entries/:entryId',
  DataSourcesScreen: 'data-sources',
  NotificationsScreen: 'notifications',
  SettingsScreen: 'settings',
  SecuritySettingsScreen: 'settings/security',
  TimeTrackingSettingsScreen: 'settings/time-tracking',
  NotificationsSettingsScreen: 'settings/notifications',
  TimerScreen: 'timer',
};

/** Parameters that travel in the query rather than the path. */
const queryParams: Partial<Record<RouteName, readonly string[]>> = {
  NewTimeEntryScreen: ['startDate'],
};

/** Screens a signed-out user may open by address. */
export const signedOutRoutes: readonly RouteName[] = [
  'LaunchScreen',
  'LoginScreen',
  'ForgotPasswordScreen',
  'ForgotPasswordSuccessScreen',
  'PrivacyScreen',
];

/** Screens only for the signed-out: a signed-in user opening them lands on the timesheets. */
const signInRoutes: readonly RouteName[] = signedOutRoutes.filter(
  (name) => name !== 'PrivacyScreen',
);

/** Whether a screen may be shown as things stand: the signed-out see only theirs, and back. */
export function isOpenTo(name: string, signedIn: boolean): boolean {
  if (!isRouteName(name)) return true;
  return signedIn ? !signInRoutes.includes(name) : signedOutRoutes.includes(name);
}

/**
 * The screen under each one, so a screen opened by address has the same stack (and the
 * same back button) as one reached by tapping.
 */
const parentRoutes: Partial<Record<RouteName, RouteName>> = {
  LoginScreen: 'LaunchScreen',
  ForgotPasswordScreen: 'LoginScreen',
  ForgotPasswordSuccessScreen: 'ForgotPasswordScreen',
  NewTimesheetScreen: 'TimesheetsScreen',
  TimesheetEntryScreen: 'TimesheetsScreen',
  EditTimesheetScreen: 'TimesheetEntryScreen',
  ActivitiesScreen: 'TimesheetEntryScreen',
  NewTimeEntryScreen: 'TimesheetEntryScreen',
  EditTimeEntryScreen: 'TimesheetEntryScreen',
  ApprovalsScreen: 'TimesheetsScreen',
  TimesheetApproveEntryScreen: 'ApprovalsScreen',
  ApproveTimeEntryScreen: 'TimesheetApproveEntryScreen',
  DataSourcesScreen: 'TimesheetsScreen',
  NotificationsScreen: 'TimesheetsScreen',
  SettingsScreen: 'TimesheetsScreen',
  SecuritySettingsScreen: 'SettingsScreen',
  TimeTrackingSettingsScreen: 'SettingsScreen',
  NotificationsSettingsScreen: 'SettingsScreen',
  TimerScreen: 'TimesheetsScreen',
};

const pathParamsOf = (name: RouteName): string[] =>
  [...routePaths[name].matchAll(/:(\w+)/g)].map((match) => match[1]!);

/** The parameter names a route may carry in its address. */
export function addressParamsOf(name: RouteName): string[] {
  return [...pathParamsOf(name), ...(queryParams[name] ?? [])];
}

// The service's ids are numbers; an address gives them back as they were sent.
const parseId = (text: string): string | number => (/^\d{1,15}$/.test(text) ? Number(text) : text);

const idParsers = { timesheetId: parseId, entryId: parseId };

export const linkingConfig = {
  screens: Object.fromEntries(
    Object.entries(routePaths).map(([name, path]) => [name, { path, parse: idParsers }]),
  ),
} as unknown as NonNullable<LinkingOptions<RootStackParamList>['config']>;

type Params = Record<string, unknown> | undefined;
interface StackRoute {
  name: RouteName;
  params?: Params;
}
type AnyState = NavigationState | PartialState<NavigationState>;

const isRouteName = (name: string): name is RouteName =>
  Object.prototype.hasOwnProperty.call(routePaths, name);

function keepAddressParams(name: RouteName, params: Params): Params {
  if (!params) return undefined;
  const allowed = addressParamsOf(name);
  const kept = Object.fromEntries(
    Object.entries(params).filter(
      ([key, value]) => allowed.includes(key) && value !== undefined && value !== null,
    ),
  );
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** The stack that leads to a screen: its parents first, each with the ids it needs. */
export function stackFor(name: RouteName, params?: Params): StackRoute[] {
  const stack: StackRoute[] = [];
  let current: RouteName | undefined = name;
  while (current) {
    stack.unshift({ name: current, params: keepAddressParams(current, params) });
    current = parentRoutes[current];
  }
  return stack;
}

const stateOf = (stack: StackRoute[]): PartialState<NavigationState> =>
  ({ index: stack.length - 1, routes: stack }) as unknown as PartialState<NavigationState>;

function topOf(state: AnyState | undefined): StackRoute | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route || !isRouteName(route.name)) return undefined;
  return { name: route.name, params: route.params as Params };
}

export interface AppLinking {
  linking: LinkingOptions<RootStackParamList>;
  /** The stack of the address a signed-out user asked for, once; undefined when none. */
  takePendingState(): PartialState<NavigationState> | undefined;
}

/**
 * Addresses for the web: each screen its own, the signed-out sent to sign-in and, once
 * signed in, on to the address they asked for.
 */
export function createAppLinking(isSignedIn: () => boolean): AppLinking {
  let pending: StackRoute | undefined;

  const linking: LinkingOptions<RootStackParamList> = {
    prefixes: [],
    config: linkingConfig,
    getStateFromPath(path, options) {
      const top = topOf(defaultStateFromPath(path, options));
      if (!top) return undefined;
      if (isSignedIn()) {
        return stateOf(
          signInRoutes.includes(top.name)
            ? stackFor('TimesheetsScreen')
            : stackFor(top.name, top.params),
        );
      }
      if (signedOutRoutes.includes(top.name)) return stateOf(stackFor(top.name, top.params));
      pending = top;
      return stateOf(stackFor('LoginScreen'));
    },
    getPathFromState(state, options) {
      const top = topOf(state);
      if (!top) return defaultPathFromState(state, options);
      return defaultPathFromState(
        stateOf([{ name: top.name, params: keepAddressParams(top.name, top.params) }]),
        options,
      );
    },
  };

  return {
    linking,
    takePendingState() {
      const target = pending;
      pending = undefined;
      return target && stateOf(stackFor(target.name, target.params));
    },
  };
}

// Screens whose header shows no title name the tab by the heading on the screen.
const headingTitles: Partial<Record<string, string>> = {
  LoginScreen: 'log_in',
  ForgotPasswordScreen: 'forgot_your_password',
  ForgotPasswordSuccessScreen: 'check_your_email',
};

/** The browser tab's text: the screen's title and the product's name ("Timesheets · Quimbo"). */
export function pageTitle(
  options: Record<string, unknown> | undefined,
  route: { name: string } | undefined,
): string {
  const app = translate('app_name');
  const given = typeof options?.title === 'string' ? options.title.trim() : '';
  // The navigator falls back on the route's name, which is no title.
  const own = given === route?.name ? '' : given;
  const heading = route ? headingTitles[route.name] : undefined;
  const title = own === '' && heading ? displayText(heading) : own;
  return title === '' ? app : translate('page_title', { screen: title, app });
}
