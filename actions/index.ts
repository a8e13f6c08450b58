import * as groups from './groups';

export * from './groups';

/** Every action group by name; `configActions` stands apart and is used by the root alone. */
export const actions = { ...groups };

export default actions;
