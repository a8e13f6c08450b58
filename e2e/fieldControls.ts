import type { Locator, Page } from 'playwright-core';
import { byTestId } from './flows';

// Controls of the form's time and time-range fields, selected by the title key of the row
// (the row is "field_" + title), as the settings screens' flows use them.

export type RangeThumb = 'start' | 'end';
export type InputWay = 'keyboard' | 'pointer';

const rowID = (title: string) => `field_${title}`;

export const timePicker = (page: Page, title: string) => byTestId(page, `${rowID(title)}_picker`);

export const rangeThumb = (page: Page, title: string, thumb: RangeThumb): Locator =>
  byTestId(page, `${rowID(title)}_thumb_${thumb}`);

/** The hour a thumb stands on. */
export async function thumbHour(page: Page, title: string, thumb: RangeThumb): Promise<number> {
  return Number(await rangeThumb(page, title, thumb).getAttribute('aria-valuenow'));
}

/** The range as the row shows it, e.g. "8 AM – 11:59 PM". */
export async function rangeText(page: Page, title: string): Promise<string> {
  return (await byTestId(page, `${rowID(title)}_value`).innerText()).trim();
}

// The shortest way round a clock face of `size` values, as a signed number of steps.
function stepsRound(from: number, to: number, size: number): number {
  const forward = (((to - from) % size) + size) % size;
  return forward <= size / 2 ? forward : forward - size;
}

/**
 * Opens a time field's picker, sets "HH:mm" with the arrow keys on each part (keyboard) or
 * with the buttons above and below it (pointer), and confirms.
 */
export async function setTimeField(
  page: Page,
  title: string,
  time: string,
  way: InputWay = 'keyboard',
): Promise<void> {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) throw new Error(`not an HH:mm time: ${time}`);
  const targets = { hour: Number(match[1]), minute: Number(match[2]) };
  await byTestId(page, `${rowID(title)}_button`).click();
  const picker = `${rowID(title)}_picker`;
  await byTestId(page, picker).waitFor();
  for (const [unit, size] of [
    ['hour', 24],
    ['minute', 60],
  ] as const) {
    const spinner = byTestId(page, `${picker}_${unit}`);
    const now = Number(await spinner.getAttribute('aria-valuenow'));
    const steps = stepsRound(now, targets[unit], size);
    if (way === 'keyboard') {
      await spinner.focus();
      for (let i = 0; i < Math.abs(steps); i += 1) {
        await page.keyboard.press(steps > 0 ? 'ArrowUp' : 'ArrowDown');
      }
    } else {
      const button = byTestId(page, `${picker}_${unit}_${steps > 0 ? 'later' : 'earlier'}`);
      for (let i = 0; i < Math.abs(steps); i += 1) await button.click();
    }
  }
  await byTestId(page, 'button:button_okay').click();
  await page.getByTestId(picker).waitFor({ state: 'detached' });
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the thumb is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Drags a thumb of a time-range slider by a number of hours with the mouse, as a finger
 * would; the length of an hour is measured from where the two thumbs stand.
 */
export async function dragRangeThumb(
  page: Page,
  title: string,
  thumb: RangeThumb,
  hours: number,
): Promise<void> {
  const start = rangeThumb(page, title, 'start');
  const end = rangeThumb(page, title, 'end');
  const [from, to] = [await centre(start), await centre(end)];
  const span = (await thumbHour(page, title, 'end')) - (await thumbHour(page, title, 'start'));
  const perHour = (to.x - from.x) / span;
  const grip = thumb === 'start' ? from : to;
  await page.mouse.move(grip.x, grip.y);
  await page.mouse.down();
  await page.mouse.move(grip.x + hours * perHour, grip.y, { steps: 12 });
  await page.mouse.up();
}

/** Focuses a thumb of a time-range slider and presses a key on it, `times` times. */
export async function keyRangeThumb(
  page: Page,
  title: string,
  thumb: RangeThumb,
  key: string,
  times = 1,
): Promise<void> {
  await rangeThumb(page, title, thumb).focus();
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}
