import type { Map } from 'immutable';
import type { SessionState } from './session';

/** The user whose writes are shown and sent: the signed-in user of the session, if any. */
export function outboxOwner(session: SessionState | undefined): string | null {
  if (session?.get('isLoggedIn') !== true) return null;
  const user = session.get('user') as Map<string, unknown> | undefined;
  const id = user?.get('id');
  const company = user?.get('companyId') ?? (user?.getIn(['company', 'id']) as unknown);
  if (id === undefined || id === null || id === '') return null;
  return `${String(company ?? '')}/${String(id)}`;
}
