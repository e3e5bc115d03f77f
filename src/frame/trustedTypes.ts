/**
 * The page enforces Trusted Types (see the content-security policy in index.html): markup and
 * script addresses reach the browser only through these named policies, so no other code path can
 * put markup into the page or load a script. Browsers without Trusted Types take the plain text.
 */

interface TrustedTypePolicyFactory {
  createPolicy(
    name: string,
    rules: { createHTML?: (input: string) => string; createScriptURL?: (input: string) => string },
  ): { createHTML(input: string): unknown; createScriptURL(input: string): unknown };
}

const factory = (globalThis as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes;

// The shipped-markup path parses its input inert and cleanses it (markup.ts): the policy only
// names that path.
const markupPolicy = factory?.createPolicy('tavuli-markup', { createHTML: (html) => html });

// The one script the page loads by address: the offline worker beside it.
const workerPolicy = factory?.createPolicy('tavuli-worker', {
  createScriptURL: (url) => {
    if (url !== 'sw.js') throw new TypeError(`not the offline worker: ${url}`);
    return url;
  },
});

/** Markup for the one markup path, as the browser requires it. */
export function trustedMarkup(html: string): string {
  return (markupPolicy?.createHTML(html) ?? html) as string;
}

/** The offline worker's address, as the browser requires it. */
export function trustedWorkerURL(url: 'sw.js'): string {
  return (workerPolicy?.createScriptURL(url) ?? url) as string;
}
