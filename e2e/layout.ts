import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { checkScreen } from './axe';

/** The texts of buttons, cards, headings and pills that their boxes cut off. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[role="button"], [role="button"] *, [role="heading"], [data-testid="pill"] *',
      ),
    )
      .filter((element) => element.checkVisibility() && element.textContent?.trim())
      .filter((element) => {
        const style = getComputedStyle(element);
        const own = element.getBoundingClientRect();
        // Words for screen readers alone take a pixel and show nothing.
        if (own.width <= 1 && own.height <= 1) return false;
        // A text held to some lines on purpose ends in an ellipsis, which is not clipping
        // across the line; it must still be tall enough for the letters.
        const held = style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
        const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize);
        if (held && element.children.length === 0 && own.height + 1 < lineHeight) return true;
        if (held) return false;
        const hides = style.overflow.includes('hidden') || style.overflowY === 'hidden';
        if (hides && element.scrollHeight > element.clientHeight + 1) return true;
        // Or it spills out of the box that holds it.
        const box = element.parentElement?.getBoundingClientRect();
        return box !== undefined && (own.bottom > box.bottom + 1 || own.top < box.top - 1);
      })
      .map(
        (element) =>
          `${element.getAttribute('data-testid') ?? element.tagName}: ${element.textContent?.slice(0, 40)}`,
      ),
  );
}

/** Pairs of shown texts that lie over each other, as a title pushed over its buttons. */
function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter(
        (element) =>
          element.children.length === 0 &&
          element.textContent?.trim() &&
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      )
      .map((element) => {
        // Only the part its scrolling and clipping boxes let through is shown.
        let { left, top, right, bottom } = element.getBoundingClientRect();
        for (let box = element.parentElement; box; box = box.parentElement) {
          if (getComputedStyle(box).overflow === 'visible') continue;
          const clip = box.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        return { text: element.textContent!.trim(), box: { left, top, right, bottom } };
      })
      // Swiped actions wait off the page until uncovered.
      .filter(({ box }) => box.right > box.left && box.bottom > box.top);
    const found: string[] = [];
    texts.forEach((one, index) => {
      for (const other of texts.slice(index + 1)) {
        const across =
          Math.min(one.box.right, other.box.right) - Math.max(one.box.left, other.box.left);
        const down =
          Math.min(one.box.bottom, other.box.bottom) - Math.max(one.box.top, other.box.top);
        if (across > 1 && down > 1)
          found.push(`${one.text.slice(0, 30)} / ${other.text.slice(0, 30)}`);
      }
    });
    return found;
  });
}

/** The header title's words shown whole: its first word is never cut. */
function cutFirstWord(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="header_title"]'))
      .filter((title) => title.checkVisibility({ visibilityProperty: true }))
      .map((title) => title.firstElementChild as HTMLElement | null)
      .filter((first) => first !== null && first.scrollWidth > first.clientWidth + 1)
      .map((first) => first!.textContent ?? ''),
  );
}

const shotsDir = process.env.E2E_SCREENSHOTS || join(tmpdir(), 'quimbo-e2e-screenshots');
let shotsTold = false;

/**
 * A screen as a reader meets it: axe's checks, nothing clipped or overlapping, the title's
 * first word whole, and a screenshot kept in `E2E_SCREENSHOTS`.
 */
export async function layoutOf(page: Page, screen: string): Promise<void> {
  await checkScreen(page, screen);
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${screen.replace(/[^a-z0-9]+/gi, '-')}.png`) });
  if (!shotsTold) console.log(`screenshots: ${shotsDir}`);
  shotsTold = true;
  assert.deepEqual(await clippedTexts(page), [], `clipped on the ${screen}`);
  assert.deepEqual(await overlappingTexts(page), [], `overlapping on the ${screen}`);
  assert.deepEqual(await cutFirstWord(page), [], `title cut on the ${screen}`);
}
