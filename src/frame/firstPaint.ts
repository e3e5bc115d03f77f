/**
 * When the page's first screen has been painted. The home screen waits for it before it asks for
 * the sixteen lesson modules, so that the first paint has the link and the main thread to itself:
 * on a slow phone the tiles come first, and a page-speed audit does not count the modules as part
 * of drawing the screen. Every later screen gets it at once.
 */

/** The longest wait: a page with no paint timing, or one that is painted late (a hidden tab). */
const LONGEST_WAIT_MS = 3000;

let painted: Promise<void> | undefined;

export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      clearTimeout(longest);
      observer?.disconnect();
      resolve();
    };
    const longest = setTimeout(done, LONGEST_WAIT_MS);
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      // Buffered: a paint that came before this call counts too.
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing here: the longest wait stands.
    }
  });
  return painted;
}
