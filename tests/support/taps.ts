/** Taps at chosen moments, so that a test can make a double tap however busy the machine is. */
import type { Locator, Page } from '@playwright/test';
import { isPhone } from './app';

/**
 * Taps the middle of `target` once for each offset (in ms from `start`, a time in seconds since
 * the epoch; now by default), with the touch screen on a phone and the mouse on a desktop. Each
 * tap carries its own time, so the page sees exactly these intervals between the taps. Returns
 * `start`, for later taps timed from the same moment.
 */
export async function tapAt(
  page: Page,
  target: Locator,
  offsets: readonly number[],
  start = Date.now() / 1000,
): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  for (const offset of offsets) {
    const at = start + offset / 1000;
    if (isPhone(page)) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y }],
        timestamp: at,
      });
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        timestamp: at + 0.04,
      });
    } else {
      const click = { x, y, button: 'left' as const, clickCount: 1, timestamp: at };
      await cdp.send('Input.dispatchMouseEvent', { ...click, type: 'mousePressed' });
      await cdp.send('Input.dispatchMouseEvent', {
        ...click,
        type: 'mouseReleased',
        timestamp: at + 0.04,
      });
    }
  }
  await cdp.detach();
  return start;
}
