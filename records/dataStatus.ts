import { decodeList, decodeOne, recordId, type Fields } from './fields';
import type { Id } from './ids';

/** The state of each data source, as the service names it ("tobrin_good", "cal_inactive", …). */
export interface DataStatus {
  readonly tobrin: string | null;
  readonly calendar: string | null;
  readonly email: string | null;
  readonly chromeExt: string | null;
}

/** A calendar or e-mail account the user connected. */
export interface Account {
  readonly id: Id;
  /** "CALENDAR" or "EMAIL", in upper case. */
  readonly type: string;
  /** "google", "microsoft", … as sent. */
  readonly provider: string;
}

function readDataStatus(fields: Fields): DataStatus {
  return {
    tobrin: fields.optionalText('tobrin'),
    calendar: fields.optionalText('calendar'),
    email: fields.optionalText('email'),
    chromeExt: fields.optionalText('chromeExt'),
  };
}

function readAccount(fields: Fields): Account | null {
  const id = recordId(fields);
  if (id === null) return null;
  return {
    id,
    type: fields.text('type').toUpperCase(),
    provider: fields.text('provider'),
  };
}

export const decodeDataStatus = (raw: unknown): DataStatus | null =>
  decodeOne('data status', raw, readDataStatus);

export const decodeAccounts = (raw: unknown): Account[] | null =>
  decodeList('account', raw, readAccount);
