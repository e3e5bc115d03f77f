/**
 * The application's only settings: the three outside addresses. They ship with the application,
 * are never typed in by the student, and always open in the system browser (openExternal).
 */

/** Entry address of the online portal, opened by "Proceed Online". */
export const ONLINE_PORTAL_URL = 'https://online.tavuli.example/';

/** The online services that `connection-confirm` hands over to, by `destination`. */
export const ONLINE_SERVICE_URLS: Readonly<Record<string, string>> = {
  'project-tutor': 'https://online.tavuli.example/project-tutor/',
  'study-assistant': 'https://online.tavuli.example/study-assistant/',
};

/**
 * The address of the service a `destination` names, or undefined when it names none. Only the
 * table's own entries count, so a value such as "constructor" names no service.
 */
export function onlineServiceUrl(destination: string | undefined): string | undefined {
  if (destination === undefined || !Object.hasOwn(ONLINE_SERVICE_URLS, destination))
    return undefined;
  return ONLINE_SERVICE_URLS[destination];
}
