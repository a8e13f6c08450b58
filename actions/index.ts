import type { ShapeOf } from '../store';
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

type Groups = typeof groups & { configActions: typeof configActions };

type CreatorOf<N extends string> = {
  [G in keyof Groups]: N extends keyof Groups[G] ? Groups[G][N] : never;
}[keyof Groups];

/**
 * Every action by name with the payload and meta its definition gives: the slices'
 * tables are typed by it, so a handler knows what its action carries.
 */
export type AppActions = {
  [N in ActionName]: N extends typeof STORE_NOTIFICATION_TOKEN
    ? { payload: { token: unknown }; meta: object }
    : ShapeOf<CreatorOf<N>>;
};

export default actions;
