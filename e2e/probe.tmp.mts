/*
 * Opens the date picker of a new time entry by keyboard and prints which element has the focus
 * after each of three keys, then whether one calendar day accepts focus from a script. It asserts
 * nothing; the result is the printed text.
 */
import { openSession } from './harness';
import { signIn, byTestId, waitForFocus } from './flows';
import { listCard } from './timesheetFlows';
const session = await openSession();
try {
  const { page } = await session.newPage();
  await signIn(page);
  await listCard(page, 'active', 1).click();
  await byTestId(page, 'add_entry_button').click();
  await byTestId(page, 'new_time_entry_screen').waitFor();
  await byTestId(page, 'field_timesheet_entry_date_button').focus();
  await page.keyboard.press('Enter');
  await waitForFocus(page, 'calendar_done_button');
  const f = () =>
    page.evaluate(() => {
      const e = document.activeElement!;
      const r = e.getBoundingClientRect();
      return [
        e.getAttribute('data-testid'),
        e.getAttribute('tabindex'),
        Math.round(r.top),
        Math.round(r.left),
      ].join(' ');
    });
  for (const k of ['Tab', 'ArrowRight', 'ArrowUp']) {
    await page.keyboard.press(k);
    // The focus may move only after the key press has returned, so it is read a little later.
    await page.waitForTimeout(200);
    console.log(k, await f());
  }
  console.log(
    await page.evaluate(() => {
      // The date is fixed, so a calendar that does not show that day prints 'none'.
      const e = document.querySelector<HTMLElement>('[data-testid="day-2026-12-22"]');
      if (!e) return 'none';
      e.focus();
      return [e.outerHTML.slice(0, 300), document.activeElement === e];
    }),
  );
} finally {
  // Runs even when a step above throws, so the session does not stay open.
  await session.close();
}
