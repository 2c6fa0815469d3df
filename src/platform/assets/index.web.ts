import { checkAssetPath, encodeAssetPath } from './assetPath';
import type { ReadPackagedAsset } from './types';

export type { ReadPackagedAsset } from './types';

/** The URL the web preview serves a packaged asset at: the asset path under the site root. */
export function packagedAssetUrl(assetPath: string): string | undefined {
  const path = checkAssetPath(assetPath);
  return path === undefined ? undefined : `/${encodeAssetPath(path)}`;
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

/** Fetches a document of the site; rejects when it is missing (HTTP error, or the app shell in its place). */
export async function fetchDocumentText(url: string, fetchImpl: typeof fetch = fetch): Promise<string> {
  const response = await fetchImpl(url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${response.status} ${response.statusText || 'Not found'}: ${url}`);
  const body = await response.text();
  if (isAppShell(body)) throw new Error(`404 Not found: ${url}`);
  return body;
}

/** Reads a packaged asset from the site that serves the web preview. */
export const readPackagedAsset: ReadPackagedAsset = async (assetPath) => {
  const url = packagedAssetUrl(assetPath);
  if (url === undefined) throw new Error(`Not a packaged asset path: ${assetPath}`);
  return fetchDocumentText(url);
};
