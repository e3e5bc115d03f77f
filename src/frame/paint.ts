import { whenIdle } from './idle';

/**
 * After the page has painted what it has just been given: once the next frame is drawn (and the
 * task that follows it has started), or after `longestMs` where the page draws no frame (a tab in
 * the background, a page without frames), whichever comes first.
 */
export function afterNextPaint(longestMs = 250): Promise<void> {
  return new Promise<void>((resolve) => {
    let gone = false;
    const go = () => {
      if (gone) return;
      gone = true;
      clearTimeout(longest);
      resolve();
    };
    const longest = setTimeout(go, longestMs);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go, 0));
  });
}

/**
 * After the next paint, once the page has nothing more urgent to do (a tap waiting, say): for
 * work that can follow what is already on screen.
 */
export async function afterNextPaintWhenIdle(longestMs = 250): Promise<void> {
  await afterNextPaint(longestMs);
  await new Promise<void>((resolve) => whenIdle(resolve, longestMs));
}
