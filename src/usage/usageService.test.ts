import { get } from 'node:http';

import * as usageServiceModule from '../../tools/usage-service/server';
import { createRecordingLog } from '../log/log';
import type { HttpGet } from '../platform/http';
import { loadEventSigner } from './eventSigner';
import { startUsageClient } from './usageClient';

// The development service the browser tests run against; it must accept what the client sends.
interface UsageService {
  url: string;
  close(): Promise<void>;
  requests(): { kind: string; status: number; problems: string[] }[];
}
const { startUsageService, developmentAppKey, developmentSigningKey } = usageServiceModule as unknown as {
  startUsageService(options: { port: number; answer: unknown }): Promise<UsageService>;
  developmentAppKey: string;
  developmentSigningKey: string;
};

const nodeGet: HttpGet = (url) =>
  new Promise((resolve, reject) => {
    get(url, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: async () => body }));
    }).on('error', reject);
  });

describe('UsageClient against the development usage service', () => {
  let service: UsageService;
  beforeEach(async () => {
    service = await startUsageService({ port: 0, answer: { isEnabled: false, interstitialDelay: 30000 } });
  });
  afterEach(() => service.close());

  it('pings, applies the answer and sends events the service accepts', async () => {
    const manager = { minIntervalMs: 120000 };
    let pinged!: () => void;
    const answered = new Promise<void>((done) => (pinged = done));
    const log = createRecordingLog();
    const client = startUsageClient({ serviceUrl: service.url, appKey: developmentAppKey, signingKey: developmentSigningKey }, manager, {
      log: (line) => {
        log(line);
        if (line.startsWith('{')) pinged();
      },
      now: () => Date.now(),
      setTimer: () => 0,
      clearTimer: () => {},
      http: nodeGet,
      lifecycle: () => () => {},
      loadSigner: loadEventSigner,
    })!;
    await answered;
    await client.reportEvent('admob');
    await client.reportEvent('applovin');

    expect([client.isEnabled, manager.minIntervalMs]).toEqual([false, 30000]);
    expect(service.requests().map(({ kind, status, problems }) => ({ kind, status, problems }))).toEqual([
      { kind: 'ping', status: 200, problems: [] },
      { kind: 'event', status: 200, problems: [] },
      { kind: 'event', status: 200, problems: [] },
    ]);
  });
});
