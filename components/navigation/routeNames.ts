/**
 * Holds the route names as one readonly tuple, from which the RouteName union is derived, so a
 * name added or removed here changes the type with it.
 */
export const routeNames = [
  'ActivitiesScreen',
  'ApprovalsScreen',
  'ApproveTimeEntryScreen',
  'DataSourcesScreen',
  'EditTimeEntryScreen',
  'EditTimesheetScreen',
  'ForgotPasswordScreen',
  'ForgotPasswordSuccessScreen',
  'LaunchScreen',
  'LoginScreen',
  'NewTimeEntryScreen',
  'NewTimesheetScreen',
  'NotificationsScreen',
  'NotificationsSettingsScreen',
  'PrivacyScreen',
  'SecuritySettingsScreen',
  'SettingsScreen',
  'TimesheetApproveEntryScreen',
  'TimesheetEntryScreen',
  'TimesheetsScreen',
  'TimeTrackingSettingsScreen',
  'TimerScreen',
] as const;

export type RouteName = (typeof routeNames)[number];

/**
 * The literal types kept by as const let both values pass where a RouteName is expected.
 */
export const defaultScreens = { loggedOff: 'LaunchScreen', loggedIn: 'TimesheetsScreen' } as const;
