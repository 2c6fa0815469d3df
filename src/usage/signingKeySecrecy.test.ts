/*
 * Guards the rule that the signing key never shows up in text the usage code emits. One test runs
 * a client through failing and working requests and searches its log lines and URLs; the other
 * searches the messages `checkPingConfig` returns for bad settings.
 */
import { checkPingConfig } from './checkPingConfig';
import { fakeUsageDeps, settle } from './testing/fakeUsageDeps';
import { startUsageClient } from './usageClient';

// A key that no base64 signature or time stamp would contain by chance.
const signingKey = 'c0ffee42';
const appKey = 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60';

describe('the signing key', () => {
  it('appears in no log line, request URL or error text of a client at work', async () => {
    const answers = [{ body: 'not json' }, { fail: new Error('Network request failed') }, { body: '{"isEnabled":"no"}' }];
    const fake = fakeUsageDeps(() => answers.shift() ?? { body: '{"isEnabled":true}' });
    const client = startUsageClient({ serviceUrl: 'http://127.0.0.1:8787', appKey, signingKey }, { minIntervalMs: 0 }, fake.deps)!;
    await settle();
    await client.reportEvent('admob');
    await client.reportEvent('applovin');
    await fake.advance(30 * 60 * 1000);
    await fake.lifecycle('paused');
    await fake.lifecycle('resumed');

    // By now there are five requests: launch ping, two reports, the 30-minute ping and the one on
    // resume. Without this floor the loop below would also pass on a client that sent nothing.
    expect(fake.requests.length).toBeGreaterThan(3);
    for (const text of [...fake.log.lines, ...fake.requests]) expect(text).not.toContain(signingKey);
  });

  // The '/x' path makes the last address malformed, so its value would be quoted in the message if
  // it did not contain the key.
  it.each([
    ['a malformed signing key', { serviceUrl: 'https://usage.example.com', appKey, signingKey: 'c0ffee4z' }, 'c0ffee4z'],
    ['the key given as the app key', { serviceUrl: 'https://usage.example.com', appKey: signingKey, signingKey }, signingKey],
    ['the key inside the service address', { serviceUrl: `https://${signingKey}.example.com/x`, appKey, signingKey }, signingKey],
  ])('stays out of the message for %s', (_, config, secret) => {
    const check = checkPingConfig(config);
    expect(check.ok).toBe(false);
    if (!check.ok) expect(check.message).not.toContain(secret);
  });
});
