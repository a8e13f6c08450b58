import type { SessionState } from './session';

/** The user whose writes are shown and sent: the signed-in user of the session, if any. */
export function outboxOwner(session: SessionState | undefined): string | null {
  if (session?.get('isLoggedIn') !== true) return null;
  const user = session.get('user');
  const id = user?.id;
  if (id === undefined || id === null || id === '') return null;
  const company = user.companyId ?? user.company?.corvantCompanyId ?? '';
  return `${String(company)}/${String(id)}`;
}
