import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { createScreenHeader } from '../components/header';
import { NotImplemented } from '../components/overlays/NotImplemented';
import { menuButtonHeader } from '../components/shared/MenuButton';
import * as ActivitiesScreen from '../screens/ActivitiesScreen';
import * as DataSourcesScreen from '../screens/DataSourcesScreen';
import * as EditTimeEntryScreen from '../screens/EditTimeEntryScreen';
import * as ApprovalsScreen from '../screens/ApprovalsScreen';
import * as ApproveTimeEntryScreen from '../screens/ApproveTimeEntryScreen';
import * as EditTimesheetScreen from '../screens/EditTimesheetScreen';
import * as ForgotPasswordScreen from '../screens/ForgotPasswordScreen';
import * as ForgotPasswordSuccessScreen from '../screens/ForgotPasswordSuccessScreen';
import * as LaunchScreen from '../screens/LaunchScreen';
import * as LoginScreen from '../screens/LoginScreen';
import * as NewTimeEntryScreen from '../screens/NewTimeEntryScreen';
import * as NewTimesheetScreen from '../screens/NewTimesheetScreen';
import * as NotificationsScreen from '../screens/NotificationsScreen';
import * as NotificationsSettingsScreen from '../screens/NotificationsSettingsScreen';
import * as PrivacyScreen from '../screens/PrivacyScreen';
import * as SecuritySettingsScreen from '../screens/SecuritySettingsScreen';
import * as SettingsScreen from '../screens/SettingsScreen';
import * as TimesheetApproveEntryScreen from '../screens/TimesheetApproveEntryScreen';
import * as TimesheetEntryScreen from '../screens/TimesheetEntryScreen';
import * as TimesheetsScreen from '../screens/TimesheetsScreen';
import * as TimeTrackingSettingsScreen from '../screens/TimeTrackingSettingsScreen';
import { routeNames, type RouteName } from '../components/navigation/routeNames';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = React.ComponentType<any>;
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

const built: Partial<Record<RouteName, BuiltScreen>> = {
  LaunchScreen: fromModule(LaunchScreen),
  LoginScreen: fromModule(LoginScreen),
  ForgotPasswordScreen: fromModule(ForgotPasswordScreen),
  ForgotPasswordSuccessScreen: fromModule(ForgotPasswordSuccessScreen),
  TimesheetsScreen: fromModule(TimesheetsScreen),
  TimesheetEntryScreen: fromModule(TimesheetEntryScreen),
  NewTimesheetScreen: fromModule(NewTimesheetScreen),
  EditTimesheetScreen: fromModule(EditTimesheetScreen),
  SettingsScreen: fromModule(SettingsScreen),
  DataSourcesScreen: fromModule(DataSourcesScreen),
  NotificationsScreen: fromModule(NotificationsScreen),
  SecuritySettingsScreen: fromModule(SecuritySettingsScreen),
  PrivacyScreen: fromModule(PrivacyScreen),
  TimeTrackingSettingsScreen: fromModule(TimeTrackingSettingsScreen),
  NotificationsSettingsScreen: fromModule(NotificationsSettingsScreen),
  ActivitiesScreen: fromModule(ActivitiesScreen),
  NewTimeEntryScreen: fromModule(NewTimeEntryScreen),
  EditTimeEntryScreen: fromModule(EditTimeEntryScreen),
  ApprovalsScreen: fromModule(ApprovalsScreen),
  TimesheetApproveEntryScreen: fromModule(TimesheetApproveEntryScreen),
  ApproveTimeEntryScreen: fromModule(ApproveTimeEntryScreen),
};

export const routes = routeNames.map((name) => ({
  name,
  ...(built[name] ?? (topLevel.includes(name) ? topLevelPlaceholder : notImplemented)),
}));
