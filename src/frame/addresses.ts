/** Screen identifiers and their addresses: `#/<screen>?name=value&…`. */

export const SCREEN_IDS = [
  'index',
  'subject-list',
  'subject',
  'lesson',
  'exams',
  'exam_subject',
  'revision',
  'projects',
  'project-list',
  'project',
  'notes',
  'noted',
  'go-online',
  'connection-confirm',
  'error',
  'about',
  'review',
  'progress',
] as const;

export type ScreenId = (typeof SCREEN_IDS)[number];

export type Params = Readonly<Record<string, string>>;

export interface Address {
  /** The identifier as written in the address; it may name no screen. */
  readonly screen: string;
  readonly params: ReadonlyMap<string, string>;
}

export function isScreenId(value: string): value is ScreenId {
  return (SCREEN_IDS as readonly string[]).includes(value);
}

/** Reads an address hash. An empty hash, `#` or `#/` is the home screen. */
export function parseAddress(hash: string): Address {
  const path = hash.replace(/^#/, '').replace(/^\//, '');
  const query = path.indexOf('?');
  const screen = query < 0 ? path : path.slice(0, query);
  const params = new Map<string, string>();
  if (query >= 0) {
    for (const [name, value] of new URLSearchParams(path.slice(query + 1))) {
      if (!params.has(name)) params.set(name, value);
    }
  }
  return { screen: screen === '' ? 'index' : safeDecode(screen), params };
}

export function formatAddress(screen: ScreenId, params: Params = {}): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `#/${screen}${query ? `?${query}` : ''}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The screen that a content record's `url` names; a url that names no screen shows `error`. */
export function screenOfUrl(url: string): ScreenId {
  return isScreenId(url) ? url : 'error';
}
