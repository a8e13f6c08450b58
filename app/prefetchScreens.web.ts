// Loads the bundle of the screens that load on demand, so that each opens at once after
// sign-in, and still opens when the connection is lost later. The bundle is added to the
// page as a script, so the browser parses and runs it: that registers the screens'
// modules, whose own code runs only when a screen is first opened. The bundler needs
// each path written out; keep the list to `onDemandRoutes` of ./routes (a test compares
// them).
declare function __prefetchImport(path: string): void;

export function prefetchScreens(): void {
  __prefetchImport('../screens/TimesheetEntryScreen');
  __prefetchImport('../screens/NewTimesheetScreen');
  __prefetchImport('../screens/EditTimesheetScreen');
  __prefetchImport('../screens/SettingsScreen');
  __prefetchImport('../screens/DataSourcesScreen');
  __prefetchImport('../screens/NotificationsScreen');
  __prefetchImport('../screens/SecuritySettingsScreen');
  __prefetchImport('../screens/PrivacyScreen');
  __prefetchImport('../screens/TimeTrackingSettingsScreen');
  __prefetchImport('../screens/NotificationsSettingsScreen');
  __prefetchImport('../screens/ActivitiesScreen');
  __prefetchImport('../screens/NewTimeEntryScreen');
  __prefetchImport('../screens/EditTimeEntryScreen');
  __prefetchImport('../screens/ApprovalsScreen');
  __prefetchImport('../screens/TimesheetApproveEntryScreen');
  __prefetchImport('../screens/ApproveTimeEntryScreen');
  __prefetchImport('../screens/TimerScreen');
}
