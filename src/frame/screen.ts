/** What a screen controller receives when it is entered. */
import type { Platform } from './platform';
import type { ScreenId } from './screens';

export interface ScreenContext {
  readonly platform: Platform;
  readonly screen: ScreenId;
  /** Reads an address parameter: its decoded text, or undefined when the address lacks it. */
  param(name: string): string | undefined;
  /** The screen's own content area (the whole page on a bare screen). */
  readonly content: HTMLElement;
  /** Where the search panel stands; undefined on screens without one. */
  readonly searchArea: HTMLElement | undefined;
  /** The side menu's search history list; undefined on screens without the section. */
  readonly historyList: HTMLElement | undefined;
  /** Runs when the screen is left. */
  onLeave(dispose: () => void): void;
}

/** A screen's start steps: read, render, wire taps. May wait for content modules. */
export type ScreenStart = (context: ScreenContext) => void | Promise<void>;
