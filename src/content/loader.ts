/**
 * Content modules are static JSON files beside the page (`data/<module>.json`), each one object
 * holding the members that the module declares. A module that is missing, unreadable, not JSON,
 * or without its declared member counts as not loaded: the caller gets undefined and carries on.
 */

/** Reads the text of a file beside the page; rejects or yields undefined when it cannot. */
export type FetchText = (path: string) => Promise<string | undefined>;

export type ModuleMembers = Readonly<Record<string, unknown>>;

/** Loads `<module>.json` and returns its object, or undefined when it could not be loaded. */
export async function loadModule(
  fetchText: FetchText,
  moduleName: string,
): Promise<ModuleMembers | undefined> {
  let text: string | undefined;
  try {
    text = await fetchText(`${moduleName}.json`);
  } catch {
    return undefined;
  }
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The declared member of a loaded module, or undefined when the module or member is missing. */
export async function loadMember(
  fetchText: FetchText,
  moduleName: string,
  member: string,
): Promise<unknown> {
  const members = await loadModule(fetchText, moduleName);
  return members !== undefined && Object.hasOwn(members, member) ? members[member] : undefined;
}

/** Loads several modules at once; results keep the order of the requests. */
export function loadMembers(
  fetchText: FetchText,
  requests: readonly { module: string; member: string }[],
): Promise<unknown[]> {
  return Promise.all(requests.map((r) => loadMember(fetchText, r.module, r.member)));
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** Keeps the list entries that pass the check; anything that is not a list gives an empty list. */
export function listOf<T>(value: unknown, check: (item: unknown) => item is T): T[] {
  return Array.isArray(value) ? value.filter(check) : [];
}
