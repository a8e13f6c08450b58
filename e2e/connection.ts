import type { Page } from 'playwright-core';

/** Every request to the service fails as if the network were gone; the page itself still loads. */
export const cutOff = (page: Page) =>
  page.route('**/api/**', (route) => route.abort('internetdisconnected'));

/** The service can be reached again, and the browser says the connection is back. */
export async function reconnect(page: Page) {
  await page.unroute('**/api/**');
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}
