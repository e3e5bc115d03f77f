/**
 * Content modules are static JSON files beside the page (`data/<module>.json`), each one object
 * holding the members that the module declares. A module that is missing, unreadable, not JSON,
 * or without its declared member counts as not loaded: the caller gets undefined and carries on.
 */

/** Reads the text of a file beside the page; rejects or yields undefined when it cannot. */
export type FetchText = (path: string) => Promise<string | undefined>;

export type ModuleMembers = Readonly<Record<string, unknown>>;

/**
 * Reads one content module by name (`data/accounts`): its object, or undefined when it could not
 * be loaded. Never rejects. The application's reader keeps each module it has read for the run.
 */
export type ReadModule = (moduleName: string) => Promise<ModuleMembers | undefined>;

/** The object of a module's text, or undefined when the text is not a JSON object. */
export function parseModule(text: string | undefined): ModuleMembers | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A reader that fetches `<module>.json` afresh on every read (tools and tests). */
export function plainReader(fetchText: FetchText): ReadModule {
  return async (moduleName) => {
    try {
      return parseModule(await fetchText(`${moduleName}.json`));
    } catch {
      return undefined;
    }
  };
}

/** The declared member of a loaded module, or undefined when the module or member is missing. */
export async function loadMember(
  read: ReadModule,
  moduleName: string,
  member: string,
): Promise<unknown> {
  const members = await read(moduleName);
  return members !== undefined && Object.hasOwn(members, member) ? members[member] : undefined;
}

/** Loads several modules at once; results keep the order of the requests. */
export function loadMembers(
  read: ReadModule,
  requests: readonly { module: string; member: string }[],
): Promise<unknown[]> {
  return Promise.all(requests.map((r) => loadMember(read, r.module, r.member)));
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
