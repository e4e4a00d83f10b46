/** Taps of a finger in the browser tests, at one point of the page. */
import type { Locator, Page } from '@playwright/test';

/**
 * Two taps at one point `gapMs` apart, as a quick double tap by a finger: each event carries the
 * time it happened, as a device's input does, however long the page takes to handle the first.
 */
export async function doubleTap(page: Page, x: number, y: number, gapMs: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  for (const at of [start, start + gapMs / 1000]) {
    for (const [type, offset] of [
      ['mousePressed', 0],
      ['mouseReleased', 0.03],
    ] as const) {
      await session.send('Input.dispatchMouseEvent', {
        type,
        x,
        y,
        button: 'left',
        buttons: type === 'mousePressed' ? 1 : 0,
        clickCount: 1,
        timestamp: at + offset,
      });
    }
  }
  await session.detach();
}

/**
 * Two clicks of the mouse at one point, the second `gapMs` after the first in real time: what the
 * first tap's press moves under the finger (a write, a re-render) has really happened by then.
 */
export async function tapTwiceAt(page: Page, x: number, y: number, gapMs: number): Promise<void> {
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

export async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2] as const;
}

/**
 * Waits until what the taps set off has come to rest: the address and the place of every button
 * and test-marked element stay the same for ten frames running (no page sliding or fading in). A
 * tap that acted when it should not have shows by then.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(() => delete (window as { __still?: unknown }).__still);
  await page.waitForFunction(
    () => {
      const w = window as { __still?: { print: string; frames: number } };
      const boxes = Array.from(document.querySelectorAll('[data-testid], [role="button"]'), (element) => {
        const box = element.getBoundingClientRect();
        return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)}`;
      });
      const print = `${location.href} ${boxes.join(';')}`;
      if (w.__still?.print === print) w.__still.frames += 1;
      else w.__still = { print, frames: 0 };
      return w.__still.frames >= 10;
    },
    undefined,
    { polling: 'raf' },
  );
}
