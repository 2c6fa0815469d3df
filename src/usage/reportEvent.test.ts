/*
 * Exercises `UsageClient.reportEvent` on fake deps: the exact signed URL, independence from the
 * interstitial switch, order and time stamps while the signer loads, and failures that end in the
 * log instead of a rejected promise. `clientWith` lets the launch ping finish and then empties the
 * records, so the assertions see event traffic only. The fake clock starts at 1700000000000, which
 * makes the signatures reproducible.
 */
import type { CheckedPingConfig } from './checkPingConfig';
import { loadEventSigner, type SignEvent } from './eventSigner';
import { deferred, type FakeAnswer, fakeUsageDeps, queryOf, settle } from './testing/fakeUsageDeps';
import { UsageClient, type UsageEventName } from './usageClient';

const config: CheckedPingConfig = {
  serviceUrl: 'https://usage.example.com',
  serviceOrigin: 'https://usage.example.com',
  appKey: 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60',
  signingKey: '5eedc0de',
};

// HMAC-SHA1 of "<appKey>:<t>:<name>:i" under the signing key, base64url without padding, worked out
// once with Node's crypto apart from the app's own signing code.
const knownSignatures: [UsageEventName, string][] = [
  ['applovin', '5si5MY-JzF8F6Z-BOhnOYp3kxpw'],
  ['admob', 'lxzI0KMGtwEkLjsy8ZUaE58Uznc'],
];

async function clientWith(answer: (url: string) => FakeAnswer, loadSigner?: () => Promise<SignEvent>) {
  const fake = fakeUsageDeps(answer, loadSigner);
  const client = new UsageClient(config, { minIntervalMs: 0 }, fake.deps);
  await settle();
  // Emptied in place, because the fake keeps pushing to these same arrays; new arrays here would
  // never receive the event's entries.
  fake.requests.length = 0;
  fake.log.lines.length = 0;
  return { ...fake, client };
}

describe('UsageClient.reportEvent', () => {
  it.each(knownSignatures)('reports a signed %s impression', async (name, signature) => {
    const { client, requests, log } = await clientWith(() => ({ body: '' }));
    await client.reportEvent(name);

    const t = '1700000000000';
    const url = `https://usage.example.com/v3/event/?_v=3&a=${config.appKey}&n=${name}&e=i&t=${t}&_s=${signature}`;
    expect(requests).toEqual([url]);
    expect(queryOf(url).map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(log.lines).toEqual([`Report url -> ${url}`]);
  });

  it('is sent while the usage service has switched interstitials off', async () => {
    const { client, requests } = await clientWith((url) => ({ body: url.includes('/v3/ping/') ? '{"isEnabled":false}' : '' }));
    // Shows that the ping's answer has already been applied; otherwise the report might go out
    // with interstitials still on and prove nothing.
    expect(client.isEnabled).toBe(false);
    await client.reportEvent('admob');
    expect(requests.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
  });

  it('logs a failed report once and completes', async () => {
    const { client, log } = await clientWith(() => ({ fail: new TypeError('Network request failed') }));
    await expect(client.reportEvent('admob')).resolves.toBeUndefined();
    expect(log.lines).toEqual([expect.stringMatching(/^Report url -> /), 'Network request failed']);
  });

  it('signs with the impression time and sends in order while the signer is still being fetched', async () => {
    const signer = deferred<SignEvent>();
    const { client, requests, advance } = await clientWith(() => ({ body: '' }), () => signer.promise);
    const first = client.reportEvent('applovin');
    await advance(5_000);
    const second = client.reportEvent('admob');
    await settle();
    // Nothing can go out yet: `_s` is part of the URL and needs the signer.
    expect(requests).toEqual([]);

    signer.resolve(await loadEventSigner());
    await Promise.all([first, second]);
    expect(requests.map((url) => [queryOf(url).find(([key]) => key === 'n')?.[1], queryOf(url).find(([key]) => key === 't')?.[1]])).toEqual([
      ['applovin', '1700000000000'],
      ['admob', '1700000005000'],
    ]);
    // The known signature covers t=1700000000000, so it matches only if the event kept its own
    // time and not that of the signer's arrival 5 seconds later.
    expect(requests[0]).toContain(`&_s=${knownSignatures[0]![1]}`);
  });

  it('logs a signer that could not be fetched once, sends nothing, and fetches it again for the next event', async () => {
    const loads = [() => Promise.reject(new Error('Loading chunk eventSignature failed')), loadEventSigner];
    // The first call rejects and the second returns the real signer, so the count of two below
    // also shows that a failed load is not remembered.
    const loadSigner = jest.fn(() => loads.shift()!());
    const { client, requests, log } = await clientWith(() => ({ body: '' }), loadSigner);

    await expect(client.reportEvent('admob')).resolves.toBeUndefined();
    expect(requests).toEqual([]);
    expect(log.lines).toEqual(['Loading chunk eventSignature failed']);

    await client.reportEvent('admob');
    expect(loadSigner).toHaveBeenCalledTimes(2);
    expect(requests).toHaveLength(1);
  });
});
