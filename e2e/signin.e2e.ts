/*
 * Walks the ways into and out of a signed-in session in a browser: launch screen, sign-in with and
 * without a security code, reload, password reset, and failures of the service. The tests of the
 * first group share one running app and each opens a new page; faults are armed on that app just
 * before the request they are meant to hit. The second group opens a session of its own because
 * its test stops the app, which would pull the service from under any test sharing it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { checkScreen } from './axe';
import {
  armFault,
  byTestId,
  demo,
  fillLogin,
  menuOpener,
  openFromMenu,
  openLogin,
  signIn,
  waitForSignedIn,
} from './flows';
import { openSession, type Session } from './harness';

describe('signing in and out', () => {
  let session: Session;
  before(async () => {
    session = await openSession();
  });
  after(async () => {
    await session?.close();
  });

  it('signs the demo employee in, and the menu signs them out', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    await menuOpener(page).click();
    const menu = page.getByTestId('navigation_menu');
    await menu.getByText('demo', { exact: true }).waitFor();
    await menu.getByText('Alex Rivera', { exact: true }).waitFor();
    // Both parts must be filled: "Version: 1.2.3 (45)" matches, while "Version: 1.2.3 ()" does
    // not.
    await menu.getByText(/^Version: \S+ \(\S+\)$/).waitFor();
    await byTestId(page, 'menu_nav_logout').click();
    await byTestId(page, 'login_button').waitFor();
  });

  it('draws the launch screen before the rest of the app loads and keeps a Log In pressed then', async () => {
    const { page } = await session.newPage();
    // Hold back every bundle after the first, the one the page starts with.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver from here on; the
    // empty function only gives the variable a value until then.
    const released = new Promise<void>((resolve) => (release = resolve));
    let bundles = 0;
    // Set before the page is opened, or the first bundles would go by uncounted.
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      bundles += 1;
      // The count goes up before the test: the first request sees 1 and passes, the second sees 2
      // and waits. Once released, the promise stays resolved, so later bundles pass at once.
      if (bundles > 1) await released;
      await route.continue();
    });
    // The page's load event waits for the held bundle too.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await page.getByTestId('launch_placeholder').waitFor();
    await byTestId(page, 'login_button').click();
    // The press has opened nothing yet, as the code is still held. After the release the form must
    // appear without a second click, which shows that the early press was kept.
    assert.equal(await page.getByTestId('input_company').count(), 0);
    release();
    await byTestId(page, 'input_company').waitFor();
    assert.equal(await page.getByTestId('launch_placeholder').count(), 0);
  });

  it('draws the launch screen at once for a returning user who signed out', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    await openFromMenu(page, 'logout');
    await byTestId(page, 'login_button').waitFor();
    // The session record stays stored, signed out; the second bundle is held back.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Held by file name this time, not by count. The route is added after the sign-out, so it
    // touches only the reload.
    await page.route('**/_expo/static/js/web/main-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByTestId('launch_placeholder').waitFor();
    release();
    await byTestId(page, 'login_button').click();
    await byTestId(page, 'input_company').waitFor();
  });

  it('shows the service text under the password for a wrong password', async () => {
    const { page } = await session.newPage();
    await openLogin(page);
    await fillLogin(page, demo.employee, 'wrong-password');
    await byTestId(page, 'login_button_login').click();
    await page.getByText('Invalid company ID, user ID or password').waitFor();
    // The menu opener belongs to the signed-in app, so its absence shows that the refused attempt
    // let nobody in.
    assert.equal(await menuOpener(page).count(), 0);
  });

  it('asks the two-step user for the code and then signs them in', async () => {
    const { page } = await session.newPage();
    await openLogin(page);
    await fillLogin(page, demo.secure);
    await byTestId(page, 'login_button_login').click();
    const code = page.getByLabel('Security code');
    await code.waitFor();
    await code.fill('000000');
    await byTestId(page, 'login_button_login').click();
    await page.getByText('The security code is not correct.').waitFor();
    await checkScreen(page, 'refused security code');
    // The refused code stays in the field for the user to correct; the fill below replaces it
    // instead of adding to it.
    assert.equal(await code.inputValue(), '000000');
    await code.fill(demo.code);
    await byTestId(page, 'login_button_login').click();
    await waitForSignedIn(page);
  });

  it('comes back signed in after a reload without signing in again', async () => {
    const { context, page } = await session.newPage();
    await signIn(page);
    // Listening starts after the first sign-in, so that request is not counted and any entry here
    // comes from the reload.
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/auth/login')) signIns.push(request.url());
    });
    // A stored session must not flash the launch screen while the app loads.
    await context.addInitScript(() => {
      // An init script runs in the new document before the page's own scripts, so the observer
      // also catches a button that is gone again by the time the test looks. The reload brings a
      // fresh window, so the flag starts unset and undefined at the end means the button was never
      // seen.
      const flag = window as unknown as { launchShown?: boolean };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="login_button"]')) flag.launchShown = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await waitForSignedIn(page);
    assert.deepEqual(signIns, []);
    assert.equal(
      await page.evaluate(() => (window as unknown as { launchShown?: boolean }).launchShown),
      undefined,
    );
  });

  // A refused session and an unavailable service must end the same way, so both statuses go
  // through the same steps.
  for (const status of [401, 503]) {
    it(`signs out and lands on the launch screen when the service answers ${status}`, async () => {
      const { page } = await session.newPage();
      await signIn(page);
      // The count limits the fault to one request. The second reload therefore checks that the
      // sign-out lasted: a session that had survived would bring the menu back.
      await armFault(session.app.url, {
        path: '/api/timesheets',
        method: 'GET',
        kind: 'status',
        status,
        count: 1,
      });
      // A slow phone's pace: the answer then comes while the navigator is still being built,
      // and the session must end on the launch screen all the same.
      const cdp = await page.context().newCDPSession(page);
      // Makes the processor eight times slower; this holds until the rate is set back to 1 below.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
      await page.reload();
      await byTestId(page, 'login_button').waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.reload();
      await byTestId(page, 'login_button').waitFor();
      assert.equal(await menuOpener(page).count(), 0);
    });
  }

  // The const assertion keeps each kind as its literal type; without it they would widen to plain
  // strings.
  for (const [answer, fault] of [
    ['a page of markup', { kind: 'html', status: 500 }],
    ['a 500 with a JSON body', { kind: 'status', status: 500 }],
    ['a cut-off JSON answer', { kind: 'malformed' }],
  ] as const) {
    it(`shows the server error when the service answers ${answer}`, async () => {
      const { page } = await session.newPage();
      await openLogin(page);
      await fillLogin(page, demo.employee);
      // The spread completes the shared fields: the first case becomes a POST fault with count 1,
      // kind "html" and status 500.
      await armFault(session.app.url, { path: '/auth/login', method: 'POST', count: 1, ...fault });
      await byTestId(page, 'login_button_login').click();
      await page.getByText('Server error, please try again later').waitFor();
      // The user sees the app's own message and none of the fault's wording, and the button is
      // usable again for another try.
      assert.equal(await page.getByText('Injected fault').count(), 0);
      assert.equal(await byTestId(page, 'login_button_login').isEnabled(), true);
    });
  }

  it('reaches the reset confirmation', async () => {
    const { page } = await session.newPage();
    await openLogin(page);
    await page.getByText('Forgot your password?').click();
    await byTestId(page, 'input_reset_company').fill(demo.company);
    // The company alone is not enough; the form can be sent only once the user name is filled in
    // too.
    assert.equal(await byTestId(page, 'button:submit').isDisabled(), true);
    await byTestId(page, 'input_reset_company').fill(demo.company);
    await byTestId(page, 'input_reset_username').fill(demo.employee);
    await byTestId(page, 'button:submit').click();
    await page.getByText('Check Your Email').waitFor();
  });

  it('has no serious accessibility violations on the signed-out screens', async () => {
    const { page } = await session.newPage();
    await page.goto('/');
    await byTestId(page, 'login_button').waitFor();
    await checkScreen(page, 'launch screen');
    await byTestId(page, 'login_button').click();
    await byTestId(page, 'input_company').waitFor();
    await checkScreen(page, 'sign-in screen');
    await page.getByText('Forgot your password?').click();
    // Text matching ignores case, so a search by text would also find the "Forgot your password?"
    // link just pressed. Asking for a heading waits for the reset screen itself.
    await page.getByRole('heading', { name: 'Forgot Your Password' }).waitFor();
    await checkScreen(page, 'reset screen');
  });
});

describe('without a connection to the service', () => {
  let session: Session;
  before(async () => {
    session = await openSession();
  });
  after(async () => {
    await session?.close();
  });

  it('shows the connection error at sign-in and at password reset', async () => {
    const { page } = await session.newPage();
    await openLogin(page);
    await fillLogin(page, demo.employee);
    // Stopped only once the form is filled, so the sign-in request is what meets the lost
    // connection. The app is not started again, so the reset below runs without it too.
    await session.app.stop();
    await byTestId(page, 'login_button_login').click();
    await page.getByText('Connection error. Please try again later.').waitFor();
    await page.getByText('Forgot your password?').click();
    await byTestId(page, 'input_reset_company').fill(demo.company);
    await byTestId(page, 'input_reset_username').fill(demo.employee);
    await byTestId(page, 'button:submit').click();
    // The sign-in error uses the same words, so the search is kept to the reset form's own error
    // box.
    await byTestId(page, 'reset_password_error')
      .getByText('Connection error. Please try again later.')
      .waitFor();
    assert.equal(await page.getByText('Check Your Email').count(), 0);
  });
});
