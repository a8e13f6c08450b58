import {
  getCalendarInfo,
  getChromeExtInfo,
  getEmailInfo,
  getTrackerInfo,
  type DataSourceInfo,
} from './dataSourceInfo';
import { recordsIn, type Account, type DataStatus, type RecordCollection } from '../records';

// One table per source lives beside the data-status slice; it is offered here
// too, with the rules that turn the slice into the rows of the data-sources screen.
export { getCalendarInfo, getChromeExtInfo, getEmailInfo, getTrackerInfo };
export type { DataSourceInfo };

export type DataSourceIcon = 'time_assistant' | 'outlook' | 'google_calendar' | 'gmail';

export interface DataSourceRow {
  source: 'tracker' | 'calendar' | 'email';
  /** A message key, except the assistant's title, which is shown as written. */
  title: string;
  icon: DataSourceIcon;
  info: DataSourceInfo;
}

export const TIME_ASSISTANT_TITLE = 'Tavrel Time Assistant';

type Accounts = RecordCollection<Pick<Account, 'type' | 'provider'>>;

function firstAccountOfType(accounts: Accounts, type: string) {
  return recordsIn(accounts).find((account) => account.type.toUpperCase() === type);
}

/** "calendar_na" without a calendar account, else "calendar_" and its provider, in lower case. */
export function getCalendarTitleKey(accounts: Accounts): string {
  const calendar = firstAccountOfType(accounts, 'CALENDAR');
  if (calendar === undefined) return 'calendar_na';
  return `calendar_${calendar.provider}`.toLowerCase();
}

/**
 * "email_na" without e-mail and calendar accounts, else "email_" and the
 * provider of the first e-mail account or, failing one, of the calendar account.
 */
export function getEmailTitleKey(accounts: Accounts): string {
  const account = firstAccountOfType(accounts, 'EMAIL') ?? firstAccountOfType(accounts, 'CALENDAR');
  if (account === undefined) return 'email_na';
  return `email_${account.provider}`.toLowerCase();
}

/** The rows of the data-sources screen, in order; empty when no source applies. */
export function getDataSourceRows(
  data: Partial<DataStatus> | null,
  accounts: Accounts,
): DataSourceRow[] {
  const rows: DataSourceRow[] = [];
  const tracker = data?.tobrin;
  if (tracker !== 'tobrin_not_yet_synced') {
    rows.push({
      source: 'tracker',
      title: TIME_ASSISTANT_TITLE,
      icon: 'time_assistant',
      info: getTrackerInfo(tracker),
    });
  }
  const calendar = data?.calendar;
  if (calendar !== 'cal_not_yet_synced') {
    const title = getCalendarTitleKey(accounts);
    rows.push({
      source: 'calendar',
      title,
      icon: title === 'calendar_microsoft' ? 'outlook' : 'google_calendar',
      info: getCalendarInfo(calendar),
    });
  }
  const emailTitle = getEmailTitleKey(accounts);
  if (emailTitle === 'email_microsoft' || emailTitle === 'email_google') {
    rows.push({
      source: 'email',
      title: emailTitle,
      icon: emailTitle === 'email_microsoft' ? 'outlook' : 'gmail',
      info: getEmailInfo(data?.email),
    });
  }
  return rows;
}
