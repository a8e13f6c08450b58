import type { StackNavigationProp } from '@react-navigation/stack';
import type { RouteName } from './routeNames';

/** Ids travel as the service gave them: a number, or its text. */
export type RouteId = string | number;

interface TimesheetParams {
  timesheetId: RouteId;
}

interface EntryParams extends TimesheetParams {
  entryId: RouteId;
}

/**
 * What each route is opened with; `undefined` for a route that takes nothing. Header
 * parameters that a screen sets on itself (title, buttons) are not listed: they are
 * the screen's own business, set through `setParams`.
 */
export type RootStackParamList = {
  ActivitiesScreen: TimesheetParams;
  ApprovalsScreen: undefined;
  ApproveTimeEntryScreen: EntryParams;
  DataSourcesScreen: undefined;
  EditTimeEntryScreen: EntryParams;
  EditTimesheetScreen: TimesheetParams;
  ForgotPasswordScreen: undefined;
  ForgotPasswordSuccessScreen: undefined;
  LaunchScreen: undefined;
  LoginScreen: undefined;
  NewTimeEntryScreen: TimesheetParams & { startDate?: string };
  NewTimesheetScreen: undefined;
  NotificationsScreen: undefined;
  NotificationsSettingsScreen: undefined;
  PrivacyScreen: undefined;
  SecuritySettingsScreen: undefined;
  SettingsScreen: undefined;
  TimesheetApproveEntryScreen: TimesheetParams;
  TimesheetEntryScreen: TimesheetParams;
  TimesheetsScreen: undefined;
  TimeTrackingSettingsScreen: undefined;
  TimerScreen: undefined;
};

// Every route name has its parameters, and nothing else is a route.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const sameRoutes: Exact<keyof RootStackParamList, RouteName> = true;
void sameRoutes;

/** The stack navigator as the screens see it. */
export type AppNavigation = StackNavigationProp<RootStackParamList>;

/** The parts of the navigator a screen uses, so a test hands in only those. */
export type NavigationOf<M extends keyof AppNavigation = 'navigate'> = Pick<AppNavigation, M>;

/** A screen's route as it reads it: its key and the parameters it was opened with. */
export interface RouteOf<R extends RouteName> {
  key?: string;
  params?: Partial<NonNullable<RootStackParamList[R]>>;
}

/** The routes opened without parameters: the menu's and the headers' targets. */
export type PlainRoute = {
  [R in RouteName]: undefined extends RootStackParamList[R] ? R : never;
}[RouteName];

/** An id read from a loosely typed record, as a route carries it. */
export function routeIdOf(value: unknown): RouteId {
  return typeof value === 'number' || typeof value === 'string' ? value : String(value ?? '');
}

// The navigator's hooks and container see the same routes.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
