import { decodeList, recordId, type Fields } from './fields';
import type { Id } from './ids';

/** A title is a text, or a bold part immediately followed by the rest. */
export interface NotificationTitle {
  readonly bold: string;
  readonly rest: string;
}

export interface Notification {
  readonly id: Id;
  /** Date and time, in a form the date library reads; '' when none. */
  readonly date: string;
  readonly title: NotificationTitle | null;
  readonly message: string | null;
  /** Made by the application itself: shown with the application's own icon. */
  readonly local: boolean;
  readonly isRead: boolean;
}

/**
 * A title is none, a text, or a list whose first text is bold and the rest follows it;
 * a list of other lengths than two still shows what it holds.
 */
function readTitle(fields: Fields): NotificationTitle | null {
  const title = fields.record.title;
  if (typeof title === 'string') return title === '' ? null : { bold: '', rest: title };
  const parts = fields.texts('title');
  if (parts.length === 0) return null;
  const [bold = '', ...rest] = parts;
  return { bold, rest: rest.join('') };
}

function readNotification(fields: Fields): Notification | null {
  const id = recordId(fields);
  if (id === null) return null;
  const date = fields.record.date;
  return {
    id,
    date: typeof date === 'string' || typeof date === 'number' ? String(date) : '',
    title: readTitle(fields),
    message: fields.optionalText('message'),
    local: fields.record.local === true,
    isRead: fields.record.isRead === true,
  };
}

export const decodeNotifications = (raw: unknown): Notification[] | null =>
  decodeList('notification', raw, readNotification);
