/*
 * Loads the app's root page and checks that `app_root` becomes visible at a 390 by 844 viewport
 * with no uncaught script error.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openSession, type Session } from './harness';

describe('the exported web app', () => {
  let session: Session;
  before(async () => {
    session = await openSession();
  });
  after(async () => {
    await session?.close();
  });

  it('renders at a phone viewport without page errors', async () => {
    const { page } = await session.newPage();
    const errors: string[] = [];
    // Attached before `goto`, since an error thrown while the page loads would otherwise go
    // unrecorded.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await page.getByTestId('app_root').first().waitFor({ state: 'visible', timeout: 15000 });
    assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
    assert.deepEqual(errors, []);
  });
});
