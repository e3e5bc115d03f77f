/** What a screen controller receives when it is entered. */
import type { Arrival } from './navigation';
import type { Platform } from './platform';
import type { ScreenId } from './addresses';

export interface ScreenContext {
  readonly platform: Platform;
  readonly screen: ScreenId;
  /** How the screen was reached: opened afresh, or returned to (and what to find in it). */
  readonly arrival: Arrival;
  /** Reads an address parameter: its decoded text, or undefined when the address lacks it. */
  param(name: string): string | undefined;
  /** The screen's own content area (the whole page on a bare screen). */
  readonly content: HTMLElement;
  /** The search field of the frame; undefined on screens without one. */
  readonly searchField: SearchField | undefined;
  /** The side menu's search history list; undefined on screens without the section. */
  readonly historyList: HTMLElement | undefined;
  /** Runs when the screen is left. */
  onLeave(dispose: () => void): void;
}

/**
 * The frame's search field, built by the search panel's own module (the frame only places it):
 * the area as a whole, the field, and the results list.
 */
export interface SearchField {
  readonly area: HTMLElement;
  readonly input: HTMLInputElement;
  /** The results list on screen; each search puts a new list element in the old one's place. */
  results: HTMLElement;
  /** Read out to screen readers: how many results the field's text found. */
  readonly status: HTMLElement;
}

/** A screen's start steps: read, render, wire taps. May wait for content modules. */
export type ScreenStart = (context: ScreenContext) => void | Promise<void>;
