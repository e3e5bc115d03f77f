/**
 * The platform services that screens use, behind one thin layer: the store, the learning record,
 * the settings, navigation, notices, the random source, outside addresses and content files.
 * Tests and benchmarks drive the real browser, so each service is the browser's own, read at call
 * time.
 */
import type { ReadModule } from '../content/loader';
import { ContentReader, type FetchFile } from './contentReader';
import { type LearningRecord, learningRecord } from './learning/record';
import type { Navigation } from './navigation';
import { type Preferences, browserPreferences } from './preferences/preferences';
import { LocalStore, browserStorage } from './store';
import { type ToastOptions, showToast } from './toast';

export interface Notices {
  /** A blocking notice; returns once the student has dismissed it. */
  alert(message: string): void;
  /** A passing notice that does not block, for things such as a write the store refused. */
  toast(message: string, options?: ToastOptions): void;
}

export interface Platform {
  readonly store: LocalStore;
  /** What the student answered and read, kept apart from the store (learning/record.ts). */
  readonly learning: LearningRecord;
  /** The student's own settings (the theme, the reading speed), kept apart from the store. */
  readonly preferences: Preferences;
  readonly navigation: Navigation;
  readonly notices: Notices;
  /** A random number in [0, 1). */
  random(): number;
  /** Opens an outside address in the system browser, never inside the application's view. */
  openExternal(url: string): void;
  /** Reads a content module (`data/accounts`), kept for the run once read. */
  readonly readModule: ReadModule;
  /** Asks the browser to keep stored values even when the device runs low on space. */
  persistStorage(): void;
  /** Hands a file to the student to keep (a download, in a browser). */
  saveFile(name: string, text: string, type: string): void;
}

/**
 * Fetches a file beside index.html; undefined when it is missing or cannot be read. The body is
 * taken whole as a blob and read as text from there (UTF-8, as `response.text()` reads it): the
 * page's thread then reads a module in a few large pieces instead of following every piece as it
 * arrives, about a third less of its time for the lesson modules.
 */
export const fetchBesidePage: FetchFile = async (path, signal) => {
  const response = await fetch(path, { cache: 'no-cache', signal });
  return response.ok ? (await response.blob()).text() : undefined;
};

/** The build's content revision: kept modules are keyed by it. */
const CONTENT_REVISION = String(import.meta.env.VITE_CONTENT_REVISION ?? 'dev');

export function contentReader(): ContentReader {
  return new ContentReader(fetchBesidePage, CONTENT_REVISION);
}

/** The platform of the run; `readModule` here reads for no screen in particular. */
export function browserPlatform(navigation: Navigation, reader: ContentReader): Platform {
  return {
    store: new LocalStore(browserStorage()),
    learning: learningRecord((message) => showToast(message)),
    preferences: browserPreferences(),
    navigation,
    notices: {
      alert: (message) => window.alert(message),
      toast: showToast,
    },
    random: () => Math.random(),
    openExternal: (url) => {
      // noopener: the outside page gets no handle on this application's window.
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    readModule: reader.forScreen(new AbortController().signal).read,
    persistStorage: () => {
      const storage = navigator.storage;
      if (!storage?.persist) return;
      void storage
        .persisted()
        .then((persisted) => (persisted ? true : storage.persist()))
        .catch(() => false);
    },
    saveFile: (name, text, type) => {
      const url = URL.createObjectURL(new Blob([text], { type }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.hidden = true;
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has its own copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    },
  };
}
