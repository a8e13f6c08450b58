/*
 * Signs in and opens a timesheet in a real browser while gathering into one array whatever speaks
 * against the content security policy. Console messages, uncaught page errors and the DOM's
 * violation event all feed that array. The listeners are attached before the first navigation, and
 * the array is compared with an empty one once the network has gone idle.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { byTestId, signIn } from './flows';
import { openSession, type Session } from './harness';
import { listCard } from './timesheetFlows';

describe('the web app under its content security policy', () => {
  let session: Session;
  before(async () => {
    session = await openSession();
  });
  after(async () => {
    await session?.close();
  });

  it('starts, signs in and opens a timesheet with no violation reported', async () => {
    const { page } = await session.newPage();
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    page.on('pageerror', (error) => violations.push(`page error: ${error.message}`));
    // Installed before any script of the page runs, and not itself subject to the policy.
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    // A refused inline script, for example, is reported as "script-src-elem blocked inline".
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        (window as unknown as { reportViolation(text: string): void }).reportViolation(
          `${event.violatedDirective} blocked ${event.blockedURI}`,
        );
      });
    });

    const answer = await page.goto('/');
    const policy = answer?.headers()['content-security-policy'] ?? '';
    // The semicolon right after 'self' matters: a policy with script-src 'self' 'unsafe-inline';
    // does not match.
    assert.match(policy, /script-src 'self';/);
    await signIn(page);
    // The employee's draft of this week, with its entries.
    await listCard(page, 'active', 1).click();
    await byTestId(page, 'timesheet_summary').waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(violations, []);
  });
});
