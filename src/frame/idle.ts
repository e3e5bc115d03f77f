/**
 * Work that can wait: it runs once the page has nothing more urgent to do (or after `timeout` ms
 * at the latest), and a little later where the browser cannot say when it is idle.
 */
export function whenIdle(then: () => void, timeout = 200): void {
  if ('requestIdleCallback' in window) requestIdleCallback(() => then(), { timeout });
  else setTimeout(then, 20);
}
