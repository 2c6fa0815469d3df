import { createRecordingLog } from '../log/log';
import { createUsageDeps } from './usageDeps';
import { UsageClient } from './usageClient';

/** A ping every 30 minutes; one that has no answer within 30 seconds has timed out. */
const pingIntervalMs = 1_800_000;
const pingTimeoutMs = 30_000;

const config = {
  serviceUrl: 'http://127.0.0.1:8787',
  serviceOrigin: 'http://127.0.0.1:8787',
  appKey: 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60',
  signingKey: '5eedc0de',
};

describe('the usage client on its real timers and fetch', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('aborts a fetch that never answers after 30 s and still pings 30 minutes later', async () => {
    jest.useFakeTimers();
    // A server that accepts the connection and never answers: the fetch ends only when aborted.
    const fetch = jest.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    );
    global.fetch = fetch as unknown as typeof global.fetch;
    const log = createRecordingLog();
    const client = new UsageClient(config, { minIntervalMs: 120000 }, createUsageDeps(log));

    await jest.advanceTimersByTimeAsync(pingTimeoutMs);
    expect(fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
    expect(log.lines.slice(1)).toEqual([`Ping timed out after ${pingTimeoutMs} ms`]);

    await jest.advanceTimersByTimeAsync(pingIntervalMs);
    expect(fetch).toHaveBeenCalledTimes(2);
    client.close();
  });
});
