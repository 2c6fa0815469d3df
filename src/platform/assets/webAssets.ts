import { encodeAssetPath, packagedAssetPath } from './assetPath';

/** The URL path the web preview serves a packaged asset at: the asset path under the site root. */
export function packagedAssetUrl(assetPath: string): string | undefined {
  const path = packagedAssetPath(assetPath);
  return path === undefined ? undefined : `/${encodeAssetPath(path)}`;
}

/** A document the site does not have. */
export class MissingDocument extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`${status} Not found: ${url}`);
  }
}

/**
 * True when a response body is the app's own page rather than a document: development servers and
 * static hosts answer unknown paths with the app's index.html, whose script tags are the host page's.
 */
export function isAppShell(body: string, host: Document | undefined = globalThis.document): boolean {
  if (!host) return false;
  const scripts = Array.from(host.querySelectorAll('script[src]'), (script) => script.getAttribute('src') ?? '');
  return scripts.some((src) => src !== '' && body.includes(src));
}

/** Fetches a document of the site; rejects with MissingDocument for an HTTP error or the app shell. */
export async function fetchDocumentText(url: string, fetchImpl: typeof fetch = fetch): Promise<string> {
  const response = await fetchImpl(url, { credentials: 'same-origin' });
  if (!response.ok) throw new MissingDocument(response.status, url);
  const body = await response.text();
  if (isAppShell(body)) throw new MissingDocument(404, url);
  return body;
}
