/*
 * Checks that marking a notification read survives storage as JSON: the write recorded in the
 * action's meta, read back and passed to its entry in `outboxWrites`, builds the same request
 * payload.
 */
import type { AppAction } from '../store';
import { notificationsActions } from './notificationsActions';
import { outboxWrites } from './outboxWrites';

describe('notificationsActions', () => {
  it('marks a notification read as a write the outbox keeps and builds again the same', () => {
    const built = notificationsActions.markNotificationAsRead(42) as AppAction;
    const kept = JSON.parse(JSON.stringify((built.meta as { write: unknown }).write)) as {
      name: string;
      args: unknown[];
    };
    expect(kept.name).toBe('markNotificationAsRead');
    // An identity resolver is enough, since this write's builder never resolves an id.
    const again = outboxWrites[kept.name]!.build(kept.args, (id) => id) as AppAction;
    expect(again.payload).toEqual(built.payload);
    expect(again.payload).toMatchObject({ method: 'put', url: '/api/notifications/42' });
  });
});
