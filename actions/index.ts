import type { configActions } from './configActions';
import * as groups from './groups';
import type { STORE_NOTIFICATION_TOKEN } from './sessionActions';

export * from './groups';

/** Every action group by name; `configActions` stands apart and is used by the root alone. */
export const actions = { ...groups };

/** The name of any action of any group, the keys a slice's reducer table may use. */
export type ActionName =
  | { [G in keyof typeof groups]: keyof (typeof groups)[G] & string }[keyof typeof groups]
  | keyof typeof configActions
  | typeof STORE_NOTIFICATION_TOKEN;

export default actions;
