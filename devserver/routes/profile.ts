/*
 * Registers the routes through which a user reads and changes what belongs to them: profile,
 * settings, sync status, accounts and notifications. Handlers take the user from me(request) and
 * put that id into the SQL, so a caller reaches only their own rows. Both kinds of settings are
 * kept as one JSON text per user: reads lay the stored text over the defaults, and updates merge
 * the sent keys into that result and write the whole object back. insertDefaultSettings seeds both
 * tables from the same default objects.
 */
import { prepare, type Db } from '../db';
import { isTimeZone } from '../dates';
import type { FastifyInstance } from 'fastify';
import { me, numericParam, type Ctx } from '../context';
import { badRequest, notFound } from '../errors';
import { getUser, parseJson, userRecord, type UserRow } from '../records';
import { booleanQuery, params } from '../schemas';

/**
 * The keys also decide what a PUT can change: pick copies only these, so a setting added to the
 * route schema alone would be dropped without an error.
 */
export const DEFAULT_USER_SETTINGS = {
  customTimezoneEnabled: false,
  defaultShowWeekends: false,
  timeStepIncrement: '15',
  defaultTimesheetView: 'week',
  businessDayStart: 8,
  businessDayEnd: 18,
  showCorvantIds: true,
};

export const DEFAULT_NOTIFICATION_SETTINGS = {
  disableAll: false,
  disableTobrin: false,
  disableCalendar: false,
  disableEmail: false,
  frequency: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
  timesheetReminderByHour: '17:00',
  timesheetReminderCreate: 1,
  timesheetReminderSubmit: 2,
  timesheetApproved: true,
  timesheetDeclined: true,
  timesheetInQueue: 1,
  timesheetToApproveFrequency: 1,
};

/** Gives a new user the default user and notification settings. */
export function insertDefaultSettings(db: Db, userId: number): void {
  // Plain inserts, while writeSettings upserts on user_id, which SQLite allows only with a unique
  // key there. Calling this twice for one user therefore throws instead of resetting their
  // choices.
  prepare(db, 'INSERT INTO user_settings (user_id, data) VALUES (?, ?)').run(
    userId,
    JSON.stringify(DEFAULT_USER_SETTINGS),
  );
  prepare(db, 'INSERT INTO notification_settings (user_id, data) VALUES (?, ?)').run(
    userId,
    JSON.stringify(DEFAULT_NOTIFICATION_SETTINGS),
  );
}

const WEEK_DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * Copies the listed keys that are present in the body. The test is for presence, not value, so
 * false, 0 and null are carried over and can replace a stored value, while an absent key leaves it
 * alone.
 */
function pick(body: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  return Object.fromEntries(keys.filter((key) => key in body).map((key) => [key, body[key]]));
}

export function registerProfile(api: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  api.get('/api/users', async (request) => userRecord(db, me(request)));

  api.put(
    '/api/users/:id',
    {
      schema: {
        params: params('id'),
        body: {
          type: 'object',
          properties: {
            firstName: { type: 'string', minLength: 1, maxLength: 100 },
            lastName: { type: 'string', minLength: 1, maxLength: 100 },
            email: { type: 'string', maxLength: 200, pattern: '^[^@\\s]+@[^@\\s]+$' },
            phone: { type: ['string', 'null'], maxLength: 50 },
            timezone: { type: ['string', 'null'], minLength: 1, maxLength: 100 },
          },
        },
      },
    },
    async (request) => {
      const user = me(request);
      // The path has to hold the caller's own id; another user's id is answered as not found.
      if (numericParam(request, 'id') !== user.id)
        throw notFound(`User ${numericParam(request, 'id')}`);
      const body = request.body as {
        firstName?: string;
        lastName?: string;
        email?: string;
        phone?: string | null;
        timezone?: string | null;
      };
      if (typeof body.timezone === 'string' && !isTimeZone(body.timezone))
        throw badRequest(`${body.timezone} is not a known time zone.`);
      // The statement sets all five columns, so fields left out are filled from the current row.
      // For phone and timezone only undefined keeps the old value. Null is a real change: timezone
      // becomes NULL, and phone gets a text in place of NULL.
      prepare(
        db,
        `UPDATE users SET first_name = ?, last_name = ?, email = ?, phone = ?, timezone = ? WHERE id = ?`,
      ).run(
        body.firstName ?? user.first_name,
        body.lastName ?? user.last_name,
        body.email ?? user.email,
        body.phone === undefined ? user.phone : (body.phone ?? ''),
        body.timezone === undefined ? user.timezone : body.timezone,
        user.id,
      );
      // Read again because user was loaded before the update and still holds the old values.
      return userRecord(db, getUser(db, user.id) as UserRow);
    },
  );

  const readSettings = (
    table: 'user_settings' | 'notification_settings',
    userId: number,
    defaults: object,
  ) => {
    // The table name is one of the two fixed names above.
    const row = prepare(db, `SELECT data FROM ${table} WHERE user_id = ?`).get(userId) as
      { data: string } | undefined;
    // The later spread wins: stored keys override the defaults, and keys missing from the stored
    // text take the default. Without a row the empty object is the fallback, which leaves the
    // plain defaults.
    return { ...defaults, ...parseJson<Record<string, unknown>>(row?.data, {}) };
  };
  // Replaces the whole JSON text, so callers pass the complete merged object; passing only changed
  // keys would drop the others.
  const writeSettings = (
    table: 'user_settings' | 'notification_settings',
    userId: number,
    data: object,
  ) => {
    prepare(
      db,
      `INSERT INTO ${table} (user_id, data) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET data = excluded.data`,
    ).run(userId, JSON.stringify(data));
  };

  api.get('/api/user-settings', async (request) =>
    readSettings('user_settings', me(request).id, DEFAULT_USER_SETTINGS),
  );

  const hour = { type: 'integer', minimum: 0, maximum: 24 } as const;
  api.put(
    '/api/user-settings',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            customTimezoneEnabled: { type: 'boolean' },
            defaultShowWeekends: { type: 'boolean' },
            timeStepIncrement: {
              anyOf: [
                { type: 'string', enum: ['3', '6', '10', '12', '15', '30'] },
                { type: 'integer', enum: [3, 6, 10, 12, 15, 30] },
              ],
            },
            defaultTimesheetView: { type: ['string', 'null'], maxLength: 50 },
            businessDayStart: hour,
            businessDayEnd: hour,
            showCorvantIds: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const userId = me(request).id;
      const body = request.body as Record<string, unknown>;
      const next = {
        ...readSettings('user_settings', userId, DEFAULT_USER_SETTINGS),
        ...pick(body, Object.keys(DEFAULT_USER_SETTINGS)),
      } as typeof DEFAULT_USER_SETTINGS;
      // The schema takes the step as 15 or '15'; both are stored and returned as '15'.
      next.timeStepIncrement = String(next.timeStepIncrement);
      // Checks the merged hours, because a request may send just one of them: with a stored start
      // of 8, sending only an end of 7 gives 8 >= 7 and is refused. Equal hours are refused too.
      if (next.businessDayStart >= next.businessDayEnd)
        throw badRequest('The business day must start before it ends.');
      writeSettings('user_settings', userId, next);
      return next;
    },
  );

  api.get('/api/mobile-notification-settings', async (request) =>
    readSettings('notification_settings', me(request).id, DEFAULT_NOTIFICATION_SETTINGS),
  );

  const reminderDays = { type: ['integer', 'null'], minimum: 1, maximum: 15 } as const;
  api.put(
    '/api/mobile-notification-settings',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            disableAll: { type: 'boolean' },
            disableTobrin: { type: 'boolean' },
            disableCalendar: { type: 'boolean' },
            disableEmail: { type: 'boolean' },
            frequency: { type: 'array', maxItems: 7, items: { type: 'string', maxLength: 20 } },
            timesheetReminderByHour: {
              type: ['string', 'null'],
              pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$',
            },
            timesheetReminderCreate: reminderDays,
            timesheetReminderSubmit: reminderDays,
            timesheetApproved: { type: 'boolean' },
            timesheetDeclined: { type: 'boolean' },
            timesheetInQueue: { type: 'integer', enum: [0, 1] },
            // Days between reminders of timesheets to approve; none means never.
            timesheetToApproveFrequency: { type: ['integer', 'null'], minimum: 1, maximum: 31 },
          },
        },
      },
    },
    async (request) => {
      const userId = me(request).id;
      const body = request.body as Record<string, unknown>;
      const update = pick(body, Object.keys(DEFAULT_NOTIFICATION_SETTINGS));
      if (Array.isArray(update.frequency)) {
        const days = (update.frequency as string[]).map((day) => day.toLowerCase());
        const unknown = days.filter((day) => !WEEK_DAYS.includes(day));
        if (unknown.length > 0)
          throw badRequest(...unknown.map((day) => `${day} is not a week day.`));
        // Filtering WEEK_DAYS instead of the input removes duplicates and fixes the order:
        // ['Friday', 'monday', 'friday'] becomes ['monday', 'friday']. An empty list stays empty.
        update.frequency = WEEK_DAYS.filter((day) => days.includes(day));
      }
      const next = {
        ...readSettings('notification_settings', userId, DEFAULT_NOTIFICATION_SETTINGS),
        ...update,
      };
      writeSettings('notification_settings', userId, next);
      return next;
    },
  );

  api.get('/api/data-status', async (request) => {
    const row = prepare(
      db,
      'SELECT tobrin, calendar, email, chrome_ext FROM data_status WHERE user_id = ?',
    ).get(me(request).id) as
      { tobrin: string; calendar: string; email: string; chrome_ext: string } | undefined;
    return row
      ? { tobrin: row.tobrin, calendar: row.calendar, email: row.email, chromeExt: row.chrome_ext }
      : {
          tobrin: 'tobrin_not_yet_synced',
          calendar: 'cal_not_yet_synced',
          email: 'email_not_yet_synced',
          chromeExt: 'chrome_ext_not_yet_installed',
        };
  });

  api.get('/api/accounts', async (request) =>
    prepare(db, 'SELECT id, type, provider, email FROM accounts WHERE user_id = ? ORDER BY id').all(
      me(request).id,
    ),
  );

  api.get(
    '/api/notifications',
    { schema: { querystring: { type: 'object', properties: { unread: booleanQuery } } } },
    async (request) => {
      const { unread } = request.query as { unread?: string };
      // The second parameter switches the filter: 0 makes the first half of the OR true for every
      // row, 1 leaves only rows with is_read = 0. The id breaks ties between equal dates, and the
      // limit keeps the newest 200.
      const rows = prepare(
        db,
        `SELECT * FROM notifications WHERE user_id = ? AND (? = 0 OR is_read = 0) ORDER BY date DESC, id DESC LIMIT 200`,
      ).all(me(request).id, unread === 'true' ? 1 : 0) as {
        id: number;
        date: string;
        title: string;
        message: string | null;
        type: string;
        local: number;
        is_read: number;
        push_is_read: number;
      }[];
      // A title may be JSON, such as a list, or plain text, so the raw title is passed as the
      // fallback.
      return rows.map((row) => ({
        id: row.id,
        date: row.date,
        title: parseJson<string | string[] | null>(row.title, row.title),
        message: row.message,
        type: row.type,
        local: row.local === 1,
        isRead: row.is_read === 1,
        pushIsRead: row.push_is_read === 1,
      }));
    },
  );

  api.put(
    '/api/notifications/:id',
    {
      schema: {
        params: params('id'),
        body: {
          type: 'object',
          properties: { pushIsRead: { type: 'boolean' }, isRead: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const id = numericParam(request, 'id');
      const body = (request.body ?? {}) as { pushIsRead?: boolean; isRead?: boolean };
      // Both flags are written each time, with different defaults: an empty body gives
      // push_is_read 0 and is_read 1. Only an explicit isRead of false marks the notification
      // unread.
      const result = prepare(
        db,
        'UPDATE notifications SET push_is_read = ?, is_read = ? WHERE id = ? AND user_id = ?',
      ).run(body.pushIsRead ? 1 : 0, body.isRead === false ? 0 : 1, id, me(request).id);
      // SQLite counts matched rows even if their values stay the same, so repeating a request
      // still succeeds. Zero means that the id is unknown or belongs to another user.
      if (result.changes === 0) throw notFound(`Notification ${id}`);
      return { success: true, id };
    },
  );
}
