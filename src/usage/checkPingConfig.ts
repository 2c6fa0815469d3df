import type { PingConfig } from '../app/appConfig';

/** A `PingConfig` whose values have the right form, with the service's protocol, host and port. */
export interface CheckedPingConfig extends PingConfig {
  /** e.g. "https://usage.example.com" or "http://127.0.0.1:8787"; requests add their fixed path. */
  readonly serviceOrigin: string;
}

export type PingConfigCheck = { ok: true; config: CheckedPingConfig } | { ok: false; message: string };

const serviceUrlSetting = 'HALVORINE_USAGE_SERVICE_URL';
const appKeySetting = 'HALVORINE_USAGE_APP_KEY';
const signingKeySetting = 'HALVORINE_USAGE_SIGNING_KEY';

const hostLabel = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
// Scheme, host name / IPv4 / bracketed IPv6, optional port, at most a bare "/": no user, path, query or fragment.
const serviceUrlPattern = new RegExp(
  `^([A-Za-z]+)://(${hostLabel}(?:\\.${hostLabel})*|\\[[0-9A-Fa-f:.]+\\])(?::([0-9]{1,5}))?/?$`,
);
const appKeyPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const signingKeyPattern = /^[0-9A-Fa-f]{8}$/;

// Plain http is only for a development service on this machine.
const loopbackHosts = ['127.0.0.1', 'localhost', '[::1]'];

const notSet = (setting: string) => `${setting} is not set`;

function serviceOriginOf(serviceUrl: string): string | undefined {
  const match = serviceUrlPattern.exec(serviceUrl);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  const port = match[3];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return undefined;
  if (scheme !== 'https' && !(scheme === 'http' && loopbackHosts.includes(host))) return undefined;
  return `${scheme}://${host}${port === undefined ? '' : `:${port}`}`;
}

/**
 * Checks the form of the three usage settings. The message names each malformed setting; it quotes the
 * service URL and app key (both travel in every request) but never the signing key.
 */
export function checkPingConfig(config: PingConfig): PingConfigCheck {
  const problems: string[] = [];
  // A signing key pasted into the wrong setting must not end up in the message either.
  const shown = (value: string) =>
    config.signingKey !== '' && value.includes(config.signingKey) ? '(value not shown)' : JSON.stringify(value);

  const serviceOrigin = serviceOriginOf(config.serviceUrl);
  if (config.serviceUrl === '') problems.push(notSet(serviceUrlSetting));
  else if (serviceOrigin === undefined)
    problems.push(
      `${serviceUrlSetting} must be an https:// address without a path (http:// only on 127.0.0.1, localhost or [::1]), got ${shown(config.serviceUrl)}`,
    );

  if (config.appKey === '') problems.push(notSet(appKeySetting));
  else if (!appKeyPattern.test(config.appKey))
    problems.push(`${appKeySetting} must be a lowercase UUID (8-4-4-4-12 hex digits), got ${shown(config.appKey)}`);

  if (config.signingKey === '') problems.push(notSet(signingKeySetting));
  else if (!signingKeyPattern.test(config.signingKey)) problems.push(`${signingKeySetting} must be exactly 8 hex digits`);

  if (problems.length > 0 || serviceOrigin === undefined) return { ok: false, message: problems.join('; ') };
  return {
    ok: true,
    config: { serviceUrl: config.serviceUrl, appKey: config.appKey, signingKey: config.signingKey, serviceOrigin },
  };
}
