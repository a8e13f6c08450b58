import type { StackNavigationOptions } from '@react-navigation/stack';
import { createScreenHeader } from '../components/header';
import { NotImplemented } from '../components/overlays/NotImplemented';
import { menuButtonHeader } from '../components/shared/MenuButton';
import { options as activitiesScreenOptions } from '../screens/ActivitiesScreen/header';
import { options as editTimeEntryScreenOptions } from '../screens/EditTimeEntryScreen/header';
import { options as editTimesheetScreenOptions } from '../screens/EditTimesheetScreen/header';
import * as ForgotPasswordScreen from '../screens/ForgotPasswordScreen';
import * as ForgotPasswordSuccessScreen from '../screens/ForgotPasswordSuccessScreen';
import * as LaunchScreen from '../screens/LaunchScreen';
import * as LoginScreen from '../screens/LoginScreen';
import { options as newTimeEntryScreenOptions } from '../screens/NewTimeEntryScreen/header';
import { options as newTimesheetScreenOptions } from '../screens/NewTimesheetScreen/header';
import { options as timesheetEntryScreenOptions } from '../screens/TimesheetEntryScreen/header';
import * as TimesheetsScreen from '../screens/TimesheetsScreen';
import { routeNames, type RouteName } from '../components/navigation/routeNames';
import { lazyScreen, type LazyScreen, type ScreenComponent } from './lazyScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenOptions = StackNavigationOptions | ((props: any) => StackNavigationOptions);

interface BuiltScreen {
  component: ScreenComponent;
  options?: ScreenOptions;
}

interface ScreenModule {
  default: ScreenComponent;
  options?: ScreenOptions;
}

function fromModule(screen: ScreenModule): BuiltScreen {
  return { component: screen.default, options: screen.options };
}

const notImplemented: BuiltScreen = {
  component: NotImplemented,
  options: NotImplemented.navigationOptions,
};

// Top-level screens keep the menu button even before they are built, so the
// navigation menu stays reachable.
const topLevelPlaceholder: BuiltScreen = {
  component: NotImplemented,
  options: createScreenHeader({ title: ' ', ...menuButtonHeader, showRightButton: false }),
};

const topLevel: RouteName[] = [
  'TimesheetsScreen',
  'ApprovalsScreen',
  'DataSourcesScreen',
  'NotificationsScreen',
  'SettingsScreen',
];

const lazy = {
  TimesheetEntryScreen: lazyScreen(() => import('../screens/TimesheetEntryScreen')),
  NewTimesheetScreen: lazyScreen(() => import('../screens/NewTimesheetScreen')),
  EditTimesheetScreen: lazyScreen(() => import('../screens/EditTimesheetScreen')),
  ActivitiesScreen: lazyScreen(() => import('../screens/ActivitiesScreen')),
  NewTimeEntryScreen: lazyScreen(() => import('../screens/NewTimeEntryScreen')),
  EditTimeEntryScreen: lazyScreen(() => import('../screens/EditTimeEntryScreen')),
} satisfies Partial<Record<RouteName, LazyScreen>>;

// The signed-out screens and the first signed-in one come with the application; the
// others are fetched when first opened. Their headers are small and come at once, so
// a card slides in with its header while its body arrives.
const built: Partial<Record<RouteName, BuiltScreen>> = {
  LaunchScreen: fromModule(LaunchScreen),
  LoginScreen: fromModule(LoginScreen),
  ForgotPasswordScreen: fromModule(ForgotPasswordScreen),
  ForgotPasswordSuccessScreen: fromModule(ForgotPasswordSuccessScreen),
  TimesheetsScreen: fromModule(TimesheetsScreen),
  TimesheetEntryScreen: {
    component: lazy.TimesheetEntryScreen,
    options: timesheetEntryScreenOptions,
  },
  NewTimesheetScreen: {
    component: lazy.NewTimesheetScreen,
    options: newTimesheetScreenOptions,
  },
  EditTimesheetScreen: {
    component: lazy.EditTimesheetScreen,
    options: editTimesheetScreenOptions,
  },
  ActivitiesScreen: {
    component: lazy.ActivitiesScreen,
    options: activitiesScreenOptions,
  },
  NewTimeEntryScreen: {
    component: lazy.NewTimeEntryScreen,
    options: newTimeEntryScreenOptions,
  },
  EditTimeEntryScreen: {
    component: lazy.EditTimeEntryScreen,
    options: editTimeEntryScreenOptions,
  },
};

export const routes = routeNames.map((name) => ({
  name,
  ...(built[name] ?? (topLevel.includes(name) ? topLevelPlaceholder : notImplemented)),
}));

/**
 * Fetches the code of the screens that load on demand, so that once signed in each
 * opens at once, and still opens when the connection is lost later.
 */
export function preloadScreens(): void {
  for (const screen of Object.values(lazy)) screen.preload();
}
