/** How the data-sources screen shows one state of a source. */
export interface DataSourceInfo {
  /**
   * A message key, as is `buttonText`; `pillText` in contrast holds the words themselves.
   */
  message: string;
  pillText: string;
  pillType: 'success' | 'warning' | 'error';
  buttonText: string;
}

/**
 * The index type claims a row for any string, so the compiler does not warn about an unknown
 * state; `lookUp` has to check for the key before it reads.
 */
type StateTable = Readonly<Record<string, DataSourceInfo>>;

/**
 * Three of the four positional arguments are plain strings, so the compiler catches a misplaced
 * `pillType` but not a swapped message, pill text or button key.
 */
function info(
  message: string,
  pillText: string,
  pillType: DataSourceInfo['pillType'],
  buttonText: string,
): DataSourceInfo {
  return { message, pillText, pillType, buttonText };
}

/**
 * Keyed by the `tobrin` field of the data status. The button is the download one in every row, so
 * states differ by message and pill alone.
 */
const TRACKER: StateTable = {
  tobrin_inactive: info(
    'data_sources_tobrin_inactive',
    'No Data',
    'warning',
    'data_sources_download',
  ),
  tobrin_wrong_settings: info(
    'data_sources_tobrin_wrong_settings',
    'Inactive',
    'error',
    'data_sources_download',
  ),
  tobrin_good: info('data_sources_tobrin_good', 'Active', 'success', 'data_sources_download'),
  downloaded_not_running: info(
    'data_sources_downloaded_not_running',
    'No Data',
    'warning',
    'data_sources_download',
  ),
  tobrin_not_yet_synced: info(
    'data_sources_tobrin_not_yet_synced',
    'No Data',
    'warning',
    'data_sources_download',
  ),
};
/**
 * Also the row for an absent state: `getDataSourceRows` skips the tracker only for
 * `tobrin_not_yet_synced`, so undefined ends up here.
 */
const TRACKER_OTHER = info('data_sources_no_data', 'Inactive', 'error', 'data_sources_download');

/**
 * The button follows the connection: disconnect for the green rows, connect for
 * `cal_not_yet_synced`, reconnect for the other warnings and errors.
 */
const CALENDAR: StateTable = {
  cal_inactive: info('data_sources_cal_inactive', 'NoData', 'warning', 'data_sources_reconnect'),
  cal_good: info('data_sources_cal_good', 'Active', 'success', 'data_sources_disconnect'),
  wait_for_cals: info('data_sources_wait_for_cals', 'Active', 'success', 'data_sources_disconnect'),
  no_cals_syncing: info(
    'data_sources_no_cals_syncing',
    'NoData',
    'warning',
    'data_sources_reconnect',
  ),
  no_cal_token_try_again: info(
    'data_sources_no_cal_token_try_again',
    'Inactive',
    'error',
    'data_sources_reconnect',
  ),
  no_active_calendars: info(
    'data_sources_no_active_calendars',
    'Inactive',
    'error',
    'data_sources_reconnect',
  ),
  cal_not_yet_synced: info(
    'data_sources_no_calendar',
    'No Data',
    'warning',
    'data_sources_connect',
  ),
};
/**
 * Offers connect, where the tracker's fallback offers download.
 */
const CALENDAR_OTHER = info('data_sources_no_data', 'Inactive', 'error', 'data_sources_connect');

/**
 * Same button pattern as the calendar table. `getDataSourceRows` decides on the e-mail row by
 * account and not by state, so `email_not_yet_synced` can reach the screen.
 */
const EMAIL: StateTable = {
  email_inactive: info(
    'data_sources_email_inactive',
    'NoData',
    'warning',
    'data_sources_reconnect',
  ),
  email_good: info('data_sources_email_good', 'Active', 'success', 'data_sources_disconnect'),
  wait_for_emails: info(
    'data_sources_wait_for_emails',
    'Active',
    'success',
    'data_sources_disconnect',
  ),
  no_emails_syncing: info(
    'data_sources_no_emails_syncing',
    'NoData',
    'warning',
    'data_sources_reconnect',
  ),
  no_email_token_try_again: info(
    'data_sources_no_email_token_try_again',
    'Inactive',
    'error',
    'data_sources_reconnect',
  ),
  email_not_yet_synced: info('data_sources_no_email', 'No Data', 'warning', 'data_sources_connect'),
};
const EMAIL_OTHER = info('data_sources_no_data', 'Inactive', 'error', 'data_sources_connect');

/**
 * Both states keep the download button, even the green one.
 */
const CHROME_EXT: StateTable = {
  chrome_ext_not_yet_installed: info(
    'data_sources_chrome_ext_not_yet_installed',
    'No Data',
    'warning',
    'data_sources_download',
  ),
  chrome_ext_good: info(
    'data_sources_chrome_ext_good',
    'Active',
    'success',
    'data_sources_download',
  ),
};
const CHROME_EXT_OTHER = info('data_sources_no_data', 'Inactive', 'error', 'data_sources_download');

// Own keys only, so a state such as "constructor" falls to the "other" row.
function lookUp(table: StateTable, other: DataSourceInfo, state: unknown): DataSourceInfo {
  // The type check sends undefined, null and numbers to `other`. The `!` rests on the own-key
  // check just before it.
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(table, state)
    ? table[state]!
    : other;
}

/**
 * Hands out the shared row object itself, not a copy, so a caller that changed it would change
 * what later calls get. The three getters below do the same.
 */
export const getTrackerInfo = (state: unknown): DataSourceInfo =>
  lookUp(TRACKER, TRACKER_OTHER, state);
export const getCalendarInfo = (state: unknown): DataSourceInfo =>
  lookUp(CALENDAR, CALENDAR_OTHER, state);
export const getEmailInfo = (state: unknown): DataSourceInfo => lookUp(EMAIL, EMAIL_OTHER, state);
export const getChromeExtInfo = (state: unknown): DataSourceInfo =>
  lookUp(CHROME_EXT, CHROME_EXT_OTHER, state);
