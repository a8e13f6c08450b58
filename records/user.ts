import { decodeOne, type Fields } from './fields';
import type { Id } from './ids';
import { readDimensionDefault, type DimensionDefault } from './reference';

/** The signed-in user: from the sign-in answer, and as the profile of the user settings. */
export interface User {
  readonly id: Id | null;
  readonly name: string | null;
  readonly username: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly phoneNumber: string | null;
  readonly avatarUrl: string | null;
  readonly companyId: string | null;
  readonly role: string | null;
  readonly twoFactorEnabled: boolean;
  /** The user's own time zone, none when not set. */
  readonly timezone: string | null;
  /** The company the user signed in to, with its Corvant company ID. */
  readonly company: { readonly corvantCompanyId: string | null };
  /** The user's dimension defaults. */
  readonly autofillValues: readonly DimensionDefault[];
  /** The accounting ids of the user's default location and department. */
  readonly integrationMeta: {
    readonly LOCATIONID: string | null;
    readonly DEPARTMENTID: string | null;
  };
}

/** Before sign-in: nobody. */
export const NO_USER: User = {
  id: null,
  name: null,
  username: null,
  email: null,
  phone: null,
  phoneNumber: null,
  avatarUrl: null,
  companyId: null,
  role: null,
  twoFactorEnabled: false,
  timezone: null,
  company: { corvantCompanyId: null },
  autofillValues: [],
  integrationMeta: { LOCATIONID: null, DEPARTMENTID: null },
};

function readUser(fields: Fields): User {
  const meta = fields.inner('integrationMeta');
  return {
    id: fields.id('id'),
    name: fields.optionalText('name'),
    username: fields.optionalText('username'),
    email: fields.optionalText('email'),
    phone: fields.optionalText('phone'),
    phoneNumber: fields.optionalText('phoneNumber'),
    avatarUrl: fields.optionalText('avatarUrl'),
    companyId: fields.optionalText('companyId'),
    role: fields.optionalText('role'),
    twoFactorEnabled: fields.flag('twoFactorEnabled'),
    timezone: fields.optionalText('timezone'),
    company: { corvantCompanyId: fields.inner('company').optionalText('corvantCompanyId') },
    autofillValues: fields.list('autofillValues', readDimensionDefault),
    integrationMeta: {
      LOCATIONID: meta.optionalText('LOCATIONID'),
      DEPARTMENTID: meta.optionalText('DEPARTMENTID'),
    },
  };
}

/**
 * A user record of the service (the sign-in answer's, the profile); null when it is none.
 * A decoded user reads back the same, so a stored one can be read again.
 */
export const decodeUser = (raw: unknown): User | null => decodeOne('user', raw, readUser);
