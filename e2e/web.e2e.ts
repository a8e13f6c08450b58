/*
 * Checks what the app owes to running in a browser: addresses, titles and history, keyboard use,
 * desktop width, focus rings and enlarged text. The tests share one session, but each opens its
 * own page or context and signs in for itself where it needs to, so none relies on a screen left
 * by another. The helpers above the suite read titles and font sizes or leave screens.
 * `walkLargeScreens` is the common route for the two large-text tests, which differ only in how
 * they make the text large.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { checkScreen } from './axe';
import {
  byTestId,
  demo,
  fillLogin,
  menuOpener,
  openFromMenu,
  signIn,
  tabTo,
  waitForFocus,
  waitForSignedIn,
} from './flows';
import { openSession, type Session } from './harness';
import { layoutOf } from './layout';
import { backButton, dayMonth, listCard, periodText, week } from './timesheetFlows';

/**
 * A locator is looked up again at each use, so this also works after a reload or a step through
 * the history.
 */
const summary = (page: Page) => byTestId(page, 'timesheet_summary');

/**
 * Polls until the title matches, since it may change a moment after the screen does. The title is
 * passed as an argument because the function runs in the browser and cannot see this scope.
 */
async function expectTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((wanted) => document.title === wanted, title);
}

/** Leaves the screen shown by its header's left button (Back or Cancel). */
async function backButtonOrCancel(page: Page): Promise<void> {
  await byTestId(page, 'bar_button_left').click();
}

/** Signs out through the menu, back to the launch screen. */
async function openFromMenuAfterSignOut(page: Page): Promise<void> {
  // Two steps back, because the caller stands on an entry form above a timesheet detail, and the
  // list below them has the menu. From any other depth this would leave the wrong number of
  // screens.
  await backButtonOrCancel(page);
  await backButtonOrCancel(page);
  await openFromMenu(page, 'logout');
  await byTestId(page, 'login_button').waitFor();
}

/** The font size in pixels of the first shown element of a test ID. */
const fontSizeOf = (page: Page, testId: string, text?: string) =>
  (text === undefined ? byTestId(page, testId) : byTestId(page, testId).getByText(text)).evaluate(
    (element) => parseFloat(getComputedStyle(element).fontSize),
  );

describe('the app in a browser', () => {
  let session: Session;
  before(async () => {
    session = await openSession();
  });
  after(async () => {
    // `session` is undefined if opening it failed, hence the optional call.
    await session?.close();
  });

  it('gives each screen its address and title, and back and forward walk the stack', async () => {
    const { page } = await session.newPage();
    await page.goto('/');
    await byTestId(page, 'login_button').waitFor();
    await expectTitle(page, 'Quimbo');
    await byTestId(page, 'login_button').click();
    await expectTitle(page, 'Log In · Quimbo');
    assert.equal(new URL(page.url()).pathname, '/login');
    await signIn(page);
    assert.equal(new URL(page.url()).pathname, '/timesheets');
    await expectTitle(page, 'Timesheets · Quimbo');
    await checkScreen(page, 'timesheets list');

    // Card 2 is last week's timesheet, so `week(-1)` gives the period to expect on its detail.
    await listCard(page, 'active', 2).click();
    await summary(page)
      .getByText(periodText(week(-1)))
      .waitFor();
    assert.equal(new URL(page.url()).pathname, '/timesheets/2');
    // The title names the week the screen shows.
    const [start, end] = [week(-1).startDate, week(-1).endDate].map(dayMonth);
    // The days are joined by an en dash without spaces, and the title must match in full.
    await expectTitle(page, `Timesheet ${start}–${end} · Quimbo`);
    await checkScreen(page, 'timesheet detail');

    await page.goBack();
    await listCard(page, 'active', 1).waitFor();
    assert.equal(new URL(page.url()).pathname, '/timesheets');
    await expectTitle(page, 'Timesheets · Quimbo');
    // Going forward has to bring back both the address and the record, so the period is checked
    // again along with the path.
    await page.goForward();
    await summary(page)
      .getByText(periodText(week(-1)))
      .waitFor();
    assert.equal(new URL(page.url()).pathname, '/timesheets/2');
  });

  it('keeps the forward button from reopening signed-in screens after a sign-out', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    await listCard(page, 'active', 2).click();
    await summary(page).waitFor();
    await backButton(page).click();
    await openFromMenu(page, 'logout');
    await byTestId(page, 'login_button').waitFor();
    // Pressed twice because two signed-in screens were opened, the list and the detail. With
    // nothing ahead `goForward` simply resolves with null, so an emptied history does not fail the
    // test here.
    await page.goForward();
    await page.goForward();
    await byTestId(page, 'login_button').waitFor();
    // `count` reads the page at once. The pause gives a screen that reopens late the time to
    // appear, so that a zero means it stayed away.
    await page.waitForTimeout(300);
    assert.equal(await menuOpener(page).count(), 0);
    assert.equal(await summary(page).count(), 0);
  });

  it('reopens a timesheet detail with its record after a reload', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    await listCard(page, 'active', 3).click();
    await summary(page)
      .getByText(periodText(week(-2)))
      .waitFor();
    // A reload loses what the app held in memory, so the address has to be enough to find the
    // record again.
    await page.reload();
    await summary(page)
      .getByText(periodText(week(-2)))
      .waitFor({ timeout: 15000 });
    assert.equal(new URL(page.url()).pathname, '/timesheets/3');
    // The list is under it, as if it had been tapped.
    await page.goBack();
    await listCard(page, 'active', 3).waitFor();
  });

  it('opens a bookmarked detail after sign-in, and never puts the session in an address', async () => {
    const { page } = await session.newPage();
    const addresses: string[] = [];
    // Listens before the first address is opened, so no step on the way through the sign-in is
    // missed. Changes made through the history API without loading a page are reported as well.
    page.on('framenavigated', (frame) => addresses.push(frame.url()));
    await page.goto('/timesheets/5');
    await byTestId(page, 'input_company').waitFor();
    await checkScreen(page, 'sign-in from an address');
    await fillLogin(page, demo.employee);
    await byTestId(page, 'login_button_login').click();
    // The bookmark pointed at timesheet 5, four weeks back, so `week(-4)` is the period to find
    // after signing in.
    await summary(page)
      .getByText(periodText(week(-4)))
      .waitFor({ timeout: 15000 });
    assert.equal(new URL(page.url()).pathname, '/timesheets/5');
    const token = await page.evaluate(() => JSON.stringify(localStorage));
    // The address at the end is checked together with those recorded on the way. The pattern
    // ignores case.
    for (const address of [...addresses, page.url()]) {
      assert.doesNotMatch(address, /token|password|employee|Alex/i);
    }
    assert.ok(token.length > 0);
  });

  it('signs in, opens a timesheet and opens and closes the menu with the keyboard alone', async () => {
    const { page } = await session.newPage();
    await page.goto('/');
    await byTestId(page, 'login_button').waitFor();
    await tabTo(page, 'data-testid', 'login_button');
    await page.keyboard.press('Enter');
    await byTestId(page, 'input_company').waitFor();
    await tabTo(page, 'data-testid', 'input_company');
    await page.keyboard.type(demo.company);
    // Relies on the tab order company, username, password: each Tab must land on the next input,
    // or the text goes into the wrong one. Enter in the last input submits the form.
    await page.keyboard.press('Tab');
    await page.keyboard.type(demo.employee);
    await page.keyboard.press('Tab');
    await page.keyboard.type(demo.password);
    await page.keyboard.press('Enter');
    await waitForSignedIn(page);

    await tabTo(page, 'aria-label', 'Open navigation menu');
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Navigation menu' });
    await menu.waitFor();
    // Focus moves into the menu once it has slid in, and the screen under it is out of reach.
    await page.waitForFunction(
      () => document.activeElement?.closest('[aria-label="Navigation menu"]') != null,
      undefined,
      { timeout: 2000 },
    );
    await checkScreen(page, 'navigation menu');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // Closing the menu must hand focus back to the button that opened it. This is read once, right
    // after the menu has left the page, so focus has to be back by then.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Open navigation menu',
    );

    await tabTo(page, 'data-testid', 'timesheet_card:1');
    await page.keyboard.press('Enter');
    await summary(page)
      .getByText(periodText(week(0)))
      .waitFor();
    // Focus moved on to the shown screen's title rather than staying on the hidden list.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Timesheet');
    // Text alone could match another element, so the focused one must also be the heading.
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'H1');

    // The draft's more sheet opens with Enter and closes with Escape, focus going back.
    await tabTo(page, 'data-testid', 'more_timesheet_button');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Options' });
    await sheet.getByRole('button', { name: 'Delete' }).waitFor();
    await checkScreen(page, 'more sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Waits for focus instead of reading it once, so it may return shortly after the sheet is
    // gone.
    await waitForFocus(page, 'more_timesheet_button');
  });

  it('keeps a readable column in a desktop window, with the drawers beside or under it', async () => {
    // A context of its own, because the window size is fixed when it is made. The base address has
    // to be given along with it, so that relative paths still resolve.
    const context = await session.browser.newContext({
      viewport: { width: 1280, height: 800 },
      baseURL: session.app.url,
    });
    const page = await context.newPage();
    // Measures an element in the page and hands back plain numbers. Rounding keeps fractions of a
    // pixel from failing the comparisons below.
    const box = (testId: string) =>
      byTestId(page, testId).evaluate((element) => {
        const { left, width } = element.getBoundingClientRect();
        return { left: Math.round(left), width: Math.round(width) };
      });
    try {
      await signIn(page);
      const list = await box('timesheet_list:active');
      assert.ok(list.width <= 720, `the list is ${list.width} wide`);
      // A list 720 wide must start at (1280 - 720) / 2 = 280.
      assert.equal(list.left, (1280 - list.width) / 2, 'and stands in the middle');
      await checkScreen(page, 'timesheets list in a desktop window');

      await menuOpener(page).click();
      const menu = page.getByRole('dialog', { name: 'Navigation menu' });
      await menu.waitFor();
      // The menu is measured on the dialog itself, without rounding, and has its own, narrower
      // limit.
      const panel = await menu.evaluate((element) => element.getBoundingClientRect().width);
      assert.ok(panel <= 360, `the menu is ${panel} wide`);
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });

      // Timesheet 1 is the draft, opened here to reach an entry form whose customer field brings
      // up the pick list.
      await listCard(page, 'active', 1).click();
      await byTestId(page, 'add_entry_button').click();
      await byTestId(page, 'field_timesheet_entry_customer_button').click();
      await byTestId(page, 'reference_search_list').waitFor();
      const sheet = await box('drawer_panel');
      assert.ok(sheet.width <= 720, `the pick list is ${sheet.width} wide`);
      // The drawer panel follows the same rule as the list: at most 720 wide and centred in the
      // window.
      assert.equal(sheet.left, (1280 - sheet.width) / 2);
      await checkScreen(page, 'pick list in a desktop window');
    } finally {
      // Closed even when a check fails, so the extra window does not stay open for the tests that
      // follow.
      await context.close();
    }
  });

  it('rings the focused control in the brand blue', async () => {
    const { page } = await session.newPage();
    await page.goto('/');
    await byTestId(page, 'login_button').waitFor();
    // Reached with the Tab key, since browsers may show a focus ring for keyboard focus only.
    await tabTo(page, 'data-testid', 'login_button');
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return `${style.outlineStyle} ${style.outlineColor}`;
    });
    // Computed colours come back in `rgb()` form, whatever notation the style sheet uses, so the
    // comparison is made in that form.
    assert.equal(ring, 'solid rgb(0, 115, 194)');
  });

  it('draws the focus ring of the sign-in inputs clear of their labels', async () => {
    const { page } = await session.newPage();
    await page.goto('/login');
    await byTestId(page, 'input_company').waitFor();
    // After this account's first submit the form asks for a code as well, which puts all four
    // inputs on the screen to be measured.
    await fillLogin(page, demo.secure);
    await byTestId(page, 'login_button_login').click();
    await byTestId(page, 'input_code').waitFor();
    for (const input of ['input_company', 'input_username', 'input_password', 'input_code']) {
      await byTestId(page, input).focus();
      // Stepping away and back makes the focus come from the keyboard, as a script's `focus` alone
      // need not count as such for the ring.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await waitForFocus(page, input);
      // The ring's outer edge, and the label's letters above the input.
      const [ring, label] = await byTestId(page, input).evaluate((element) => {
        const style = getComputedStyle(element);
        // The outline lies outside the box by its offset plus its width. With a width of 2 and an
        // offset of 1, an input whose top is at 100 has its ring's edge at 97.
        const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
        const box = element.getBoundingClientRect();
        // The password input sits one wrapper deeper than the others, so its field is two levels
        // up instead of one. In both cases the field's first child is taken as the label.
        const field = element.closest('[data-testid="input_password"]')
          ? element.parentElement!.parentElement!
          : element.parentElement!;
        const text = field.firstElementChild!.getBoundingClientRect();
        return [box.top - reach, text.bottom];
      });
      // Positions grow downwards, so the ring's edge must be at or below the label's bottom. Just
      // touching still passes.
      assert.ok(ring! >= label!, `the ring of ${input} (${ring}) clears its label (${label})`);
    }
  });

  /** Walks the screens a reader at a large size meets, each checked by `layoutOf`. */
  async function walkLargeScreens(page: Page, size: string): Promise<void> {
    // Expects a signed-out page whose context has a base address, and ends signed in as the
    // approver. The route goes from the launch screen through the employee's list, detail and
    // entry forms to the approvals.
    await page.goto('/');
    await byTestId(page, 'login_button').waitFor();
    await layoutOf(page, `launch screen at ${size}`);
    await byTestId(page, 'login_button').click();
    await byTestId(page, 'input_company').waitFor();
    await layoutOf(page, `sign-in screen at ${size}`);
    await fillLogin(page, demo.employee);
    await byTestId(page, 'login_button_login').click();
    await waitForSignedIn(page);
    // Card 6 is the last one under Active, so the list is filled before its layout is measured.
    await listCard(page, 'active', 6).waitFor();
    await layoutOf(page, `timesheets list at ${size}`);

    // The draft: its header holds a back button, Submit and the more button beside the title.
    await listCard(page, 'active', 1).click();
    await summary(page).waitFor();
    await layoutOf(page, `timesheet detail at ${size}`);
    // An entry with long names, then a new one.
    await page
      .locator('[data-testid^="timesheet_entry_card:"]')
      .filter({ visible: true })
      .first()
      .click();
    await byTestId(page, 'field_timesheet_entry_customer').waitFor();
    await layoutOf(page, `entry form at ${size}`);
    // Back to the detail, where the button for a new entry is.
    await backButtonOrCancel(page);
    await byTestId(page, 'add_entry_button').click();
    await byTestId(page, 'new_time_entry_screen').waitFor();
    await layoutOf(page, `new entry form at ${size}`);
    await backButtonOrCancel(page);
    // The second step leaves the detail for the list, because signing out goes through the menu.
    await backButtonOrCancel(page);
    await openFromMenu(page, 'logout');

    // The approvals of the approver.
    await byTestId(page, 'login_button').click();
    await fillLogin(page, demo.approver);
    await byTestId(page, 'login_button_login').click();
    await waitForSignedIn(page);
    await openFromMenu(page, 'approvals');
    await byTestId(page, 'approvals_screen').waitFor();
    // The screen can be there before its cards. Waiting for a visible one makes sure there is
    // content to measure.
    await page
      .locator('[data-testid^="approval_user_card:"]')
      .filter({ visible: true })
      .first()
      .waitFor();
    await layoutOf(page, `approvals at ${size}`);
  }

  it('grows text with the browser font size at 2x, clipping or overlapping none', async () => {
    const { page } = await session.newPage();
    // The browser's font-size setting: twice the default size of 16 pixels.
    const browser = await page.context().newCDPSession(page);
    // Sent over the DevTools protocol, which Playwright offers for Chromium only. It is set before
    // the first page is opened, and `fixed` doubles the usual 13 pixels of monospace text.
    await browser.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await page.goto('/');
    await byTestId(page, 'login_button').waitFor();
    // Makes sure the setting reached the page, as the sizes checked below mean nothing without it.
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
      '32px',
    );
    await byTestId(page, 'login_button').click();
    // What the reader types grows too.
    assert.equal(await fontSizeOf(page, 'input_company'), 30);
    await signIn(page);
    await listCard(page, 'active', 6).waitFor();
    // The kit's 17-point title and 14-point card texts, at twice their size.
    assert.equal(await fontSizeOf(page, 'header_title', 'Timesheets'), 34);
    assert.equal(await fontSizeOf(page, 'timesheet_card_hours'), 28);
    // Measured on the tab's inner text, as the tab element itself may have another font size.
    assert.equal(
      await byTestId(page, 'tab:active')
        .getByText('Active')
        .first()
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize)),
      28,
    );
    await listCard(page, 'active', 1).click();
    await byTestId(page, 'add_entry_button').click();
    await byTestId(page, 'new_time_entry_screen').waitFor();
    // The form's 15-point row texts, at twice their size.
    assert.equal(
      await byTestId(page, 'field_timesheet_entry_customer')
        .getByText('Customer', { exact: true })
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize)),
      30,
    );
    // The walk starts signed out. The page now stands on the new entry form above the detail, the
    // two screens this helper leaves before it opens the menu.
    await openFromMenuAfterSignOut(page);
    await walkLargeScreens(page, '2x text');
  });

  // The viewport of 195 by 422 is half of 390 by 844 in both directions. Nothing is scaled; the
  // layout simply gets half the room for text of the same size.
  it('clips and overlaps no text at 200 % zoom', async () => {
    // A phone's width at 200 % zoom: every text is twice as large against the layout.
    const context = await session.browser.newContext({
      viewport: { width: 195, height: 422 },
      baseURL: session.app.url,
    });
    const page = await context.newPage();
    try {
      await walkLargeScreens(page, '200 % zoom');
    } finally {
      // The context was made here and not by the session's `newPage`, so it is closed here, also
      // after a failed walk.
      await context.close();
    }
  });
});
