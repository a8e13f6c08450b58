/*
 * Builds the table of the app's screens and derives two lists from it. Each route name maps to a
 * component and its header options: some screens are imported whole, so their code runs before
 * this module's, while the others are reached through a function that calls `import()` and is
 * wrapped by `lazyScreen`. The table is built once, when the module loads, so whoever reads
 * `routes` gets the same component objects each time. Both lists walk `routeNames`, which
 * therefore sets their order; the order of the table's entries has no effect.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import * as LaunchScreen from '../screens/LaunchScreen';
import * as LoginScreen from '../screens/LoginScreen';
import * as ForgotPasswordScreen from '../screens/ForgotPasswordScreen';
import * as ForgotPasswordSuccessScreen from '../screens/ForgotPasswordSuccessScreen';
import * as TimesheetsScreen from '../screens/TimesheetsScreen';
import { options as timesheetEntryScreenOptions } from '../screens/TimesheetEntryScreen/header';
import { options as newTimesheetScreenOptions } from '../screens/NewTimesheetScreen/header';
import { options as editTimesheetScreenOptions } from '../screens/EditTimesheetScreen/header';
import { options as settingsScreenOptions } from '../screens/SettingsScreen/header';
import { options as dataSourcesScreenOptions } from '../screens/DataSourcesScreen/header';
import { options as notificationsScreenOptions } from '../screens/NotificationsScreen/header';
import { options as securitySettingsScreenOptions } from '../screens/SecuritySettingsScreen/header';
import { options as privacyScreenOptions } from '../screens/PrivacyScreen/header';
import { options as timeTrackingSettingsScreenOptions } from '../screens/TimeTrackingSettingsScreen/header';
import { options as notificationsSettingsScreenOptions } from '../screens/NotificationsSettingsScreen/header';
import { options as activitiesScreenOptions } from '../screens/ActivitiesScreen/header';
import { options as newTimeEntryScreenOptions } from '../screens/NewTimeEntryScreen/header';
import { options as editTimeEntryScreenOptions } from '../screens/EditTimeEntryScreen/header';
import { options as approvalsScreenOptions } from '../screens/ApprovalsScreen/header';
import { options as timesheetApproveEntryScreenOptions } from '../screens/TimesheetApproveEntryScreen/header';
import { options as approveTimeEntryScreenOptions } from '../screens/ApproveTimeEntryScreen/header';
import { options as timerScreenOptions } from '../screens/TimerScreen/header';
import { loadLaterIcons } from '../components/icons/laterIcons';
import { routeNames, type RouteName } from '../components/navigation/routeNames';
import { lazyScreen, type ScreenComponent } from './lazyScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenOptions = StackNavigationOptions | ((props: any) => StackNavigationOptions);

interface BuiltScreen {
  component: ScreenComponent;
  /**
   * Fixed options or a function of the screen's props. It may be undefined only by way of
   * `fromModule`, as `onDemand` requires its options.
   */
  options?: ScreenOptions;
  /**
   * Set by the `onDemand` function alone; screens imported whole leave it undefined, so
   * `onDemandRoutes` passes over them.
   */
  onDemand?: boolean;
}

/**
 * What both kinds of import must provide: the screen as default export and, if it likes, its
 * header options. For an on-demand screen the table takes the options passed to `onDemand`, not
 * the ones found here.
 */
interface ScreenModule {
  default: ScreenComponent;
  options?: ScreenOptions;
}

/**
 * Reads the exports at once, so the screen's module must already have run: an import cycle from
 * such a screen back to this module could leave `default` unset here.
 */
function fromModule(screen: ScreenModule): BuiltScreen {
  return { component: screen.default, options: screen.options };
}

// The header comes from the screen's `header` module, so that naming it here does
// not bring in the screen's code. The icons only these screens draw come with them.
function onDemand(load: () => Promise<ScreenModule>, options: ScreenOptions): BuiltScreen {
  // Both loads start together, so the wait is the longer of the two: 300 ms for the code and 100
  // ms for the icons take 300 ms, not 400. If either rejects, so does the whole, and a screen
  // whose code has arrived still fails without its icons. The destructuring keeps only the first
  // result, the module, so the order in the array matters.
  const withIcons = () => Promise.all([load(), loadLaterIcons()]).then(([module]) => module);
  // `lazyScreen` is handed the function rather than a promise, so building the table does not
  // itself start an `import()`.
  return { component: lazyScreen(withIcons), options, onDemand: true };
}

// The signed-out screens and the first signed-in one come with the application; the
// others are fetched when first opened. Their headers are small and come at once, so
// a card slides in with its header while its body arrives.
// Every route has its screen: a route without one does not compile.
const built: Record<RouteName, BuiltScreen> = {
  LaunchScreen: fromModule(LaunchScreen),
  LoginScreen: fromModule(LoginScreen),
  ForgotPasswordScreen: fromModule(ForgotPasswordScreen),
  ForgotPasswordSuccessScreen: fromModule(ForgotPasswordSuccessScreen),
  TimesheetsScreen: fromModule(TimesheetsScreen),
  TimesheetEntryScreen: onDemand(
    () => import('../screens/TimesheetEntryScreen'),
    timesheetEntryScreenOptions,
  ),
  NewTimesheetScreen: onDemand(
    () => import('../screens/NewTimesheetScreen'),
    newTimesheetScreenOptions,
  ),
  EditTimesheetScreen: onDemand(
    () => import('../screens/EditTimesheetScreen'),
    editTimesheetScreenOptions,
  ),
  SettingsScreen: onDemand(() => import('../screens/SettingsScreen'), settingsScreenOptions),
  DataSourcesScreen: onDemand(
    () => import('../screens/DataSourcesScreen'),
    dataSourcesScreenOptions,
  ),
  NotificationsScreen: onDemand(
    () => import('../screens/NotificationsScreen'),
    notificationsScreenOptions,
  ),
  SecuritySettingsScreen: onDemand(
    () => import('../screens/SecuritySettingsScreen'),
    securitySettingsScreenOptions,
  ),
  PrivacyScreen: onDemand(() => import('../screens/PrivacyScreen'), privacyScreenOptions),
  TimeTrackingSettingsScreen: onDemand(
    () => import('../screens/TimeTrackingSettingsScreen'),
    timeTrackingSettingsScreenOptions,
  ),
  NotificationsSettingsScreen: onDemand(
    () => import('../screens/NotificationsSettingsScreen'),
    notificationsSettingsScreenOptions,
  ),
  ActivitiesScreen: onDemand(() => import('../screens/ActivitiesScreen'), activitiesScreenOptions),
  NewTimeEntryScreen: onDemand(
    () => import('../screens/NewTimeEntryScreen'),
    newTimeEntryScreenOptions,
  ),
  EditTimeEntryScreen: onDemand(
    () => import('../screens/EditTimeEntryScreen'),
    editTimeEntryScreenOptions,
  ),
  ApprovalsScreen: onDemand(() => import('../screens/ApprovalsScreen'), approvalsScreenOptions),
  TimesheetApproveEntryScreen: onDemand(
    () => import('../screens/TimesheetApproveEntryScreen'),
    timesheetApproveEntryScreenOptions,
  ),
  ApproveTimeEntryScreen: onDemand(
    () => import('../screens/ApproveTimeEntryScreen'),
    approveTimeEntryScreenOptions,
  ),
  TimerScreen: onDemand(() => import('../screens/TimerScreen'), timerScreenOptions),
};

/**
 * The `onDemand` mark is left out of these entries; code that needs to know which screens load
 * later reads `onDemandRoutes`.
 */
export const routes = routeNames.map((name) => {
  const { component, options } = built[name];
  return { name, component, options };
});

/** The routes whose code is fetched when first opened (see `prefetchScreens`). */
export const onDemandRoutes = routeNames.filter((name) => built[name].onDemand === true);
