/*
 * Pins down which usage settings `checkPingConfig` accepts and what it reports about the rest. The
 * table tests start from the well-formed `good` config and override one setting at a time, so a
 * rejection can only come from that setting. Accepted input must come back with its origin added;
 * rejected input must give a message that names the setting at fault.
 */
import { checkPingConfig } from './checkPingConfig';

const good = { serviceUrl: 'https://usage.example.com', appKey: 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60', signingKey: '5eedc0de' };

describe('checkPingConfig', () => {
  it.each([
    ['https://usage.example.com', 'https://usage.example.com'],
    ['https://usage.example.com/', 'https://usage.example.com'],
    ['https://usage.example.com:8443', 'https://usage.example.com:8443'],
    ['HTTPS://Usage.Example.COM', 'https://usage.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787/', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts the service address %s', (serviceUrl, origin) => {
    const check = checkPingConfig({ ...good, serviceUrl });
    expect(check).toEqual({ ok: true, config: { ...good, serviceUrl, serviceOrigin: origin } });
  });

  it.each([
    ['plain http off this machine', 'http://usage.example.com'],
    ['plain http to the emulator host', 'http://10.0.2.2:8787'],
    ['a path', 'https://usage.example.com/v3'],
    ['a query', 'https://usage.example.com/?x=1'],
    ['a fragment', 'https://usage.example.com#top'],
    ['user info', 'https://user@usage.example.com'],
    ['another scheme', 'ftp://usage.example.com'],
    ['no scheme', 'usage.example.com'],
    ['no host', 'https://'],
    ['a port out of range', 'https://usage.example.com:99999'],
    ['surrounding space', ' https://usage.example.com'],
  ])('rejects a service address with %s', (_, serviceUrl) => {
    // 99999 fits the pattern's five port digits and fails only at the numeric limit of 65535.
    expect(checkPingConfig({ ...good, serviceUrl })).toEqual({ ok: false, message: expect.stringContaining('HALVORINE_USAGE_SERVICE_URL') });
  });

  it.each([
    ['appKey', 'D0C5A1E2-7F3B-4C8D-9E6A-1B2C3D4E5F60', 'HALVORINE_USAGE_APP_KEY'],
    ['appKey', 'd0c5a1e27f3b4c8d9e6a1b2c3d4e5f60', 'HALVORINE_USAGE_APP_KEY'],
    ['appKey', 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f6', 'HALVORINE_USAGE_APP_KEY'],
    ['signingKey', '5eedc0d', 'HALVORINE_USAGE_SIGNING_KEY'],
    ['signingKey', '5eedc0de0', 'HALVORINE_USAGE_SIGNING_KEY'],
    ['signingKey', '5eedc0dz', 'HALVORINE_USAGE_SIGNING_KEY'],
  ] as const)('rejects %s %s, naming %s', (field, value, setting) => {
    expect(checkPingConfig({ ...good, [field]: value })).toEqual({ ok: false, message: expect.stringContaining(setting) });
  });

  // Unlike the app key, whose pattern takes lower-case hex only, the signing key may use either
  // case.
  it('accepts upper-case hex digits in the signing key', () => {
    expect(checkPingConfig({ ...good, signingKey: '5EEDC0DE' }).ok).toBe(true);
  });

  it('names every setting that is not set', () => {
    const check = checkPingConfig({ serviceUrl: '', appKey: '', signingKey: '' });
    // Matching the whole text also fixes the order of the problems and the '; ' between them.
    expect(check).toEqual({
      ok: false,
      message: 'HALVORINE_USAGE_SERVICE_URL is not set; HALVORINE_USAGE_APP_KEY is not set; HALVORINE_USAGE_SIGNING_KEY is not set',
    });
  });
});
