/**
 * `resolved` with the scheme spelt as in `written`. Browsers lower-case a URL's scheme when they
 * resolve it, but the link policy tells the app scheme by its exact spelling: a link written
 * "BRIVANOV3://" must not reach it as "brivanov3://". The rest stays as the browser resolved it.
 */
export function withSchemeAsWritten(written: string | null | undefined, resolved: string): string {
  // The URL parser drops leading controls and spaces and every tab and newline before it reads the scheme.
  const text = (written ?? '').replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text)?.[1];
  if (scheme === undefined || !resolved.toLowerCase().startsWith(`${scheme.toLowerCase()}:`)) return resolved;
  return scheme + resolved.slice(scheme.length);
}
