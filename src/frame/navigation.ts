/**
 * Navigation over the browser history. Every opening pushes a history entry (also for the screen
 * already shown); going back steps back through the history. Each entry records its depth in this
 * run, so "Back" on the first screen of a run does nothing, and the device's back action, which
 * arrives as a popstate, rebuilds the screen of the address it lands on.
 */
import { type Address, type Params, type ScreenId, formatAddress, parseAddress } from './addresses';

export interface Navigation {
  open(screen: ScreenId, params?: Params): void;
  back(): void;
  /** The address of the screen now shown. */
  current(): Address;
}

interface EntryState {
  readonly tavuliDepth: number;
}

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Partial<EntryState>).tavuliDepth;
  return typeof depth === 'number' ? depth : undefined;
}

export class HistoryNavigation implements Navigation {
  private depth = 0;

  constructor(private readonly show: (address: Address) => void) {}

  /** Shows the address the page was opened at and starts following the history. */
  start(): void {
    this.depth = depthOf(history.state) ?? 0;
    history.replaceState({ tavuliDepth: this.depth } satisfies EntryState, '');
    window.addEventListener('popstate', (event) => {
      const depth = depthOf(event.state);
      if (depth === undefined) {
        // An address typed or linked from outside: a new step after the one we were on.
        this.depth += 1;
        history.replaceState({ tavuliDepth: this.depth } satisfies EntryState, '');
      } else {
        this.depth = depth;
      }
      this.show(this.current());
    });
    this.show(this.current());
  }

  open(screen: ScreenId, params: Params = {}): void {
    this.depth += 1;
    history.pushState(
      { tavuliDepth: this.depth } satisfies EntryState,
      '',
      formatAddress(screen, params),
    );
    this.show(this.current());
  }

  back(): void {
    if (this.depth > 0) history.back();
  }

  current(): Address {
    return parseAddress(location.hash);
  }
}
