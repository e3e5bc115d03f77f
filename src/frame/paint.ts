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
