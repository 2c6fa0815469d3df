// The limits the README gives for the development services: 1 MiB for a control body of the usage
// service, 5 MiB for an envelope, 10 seconds for a request's headers and 10 more for its body.
const { EventEmitter } = require('node:events');
const { afterAll, afterEach, beforeAll, describe, expect, it, jest } = require('@jest/globals');

const { startCrashSink } = require('./crash-sink/server');
const { readRequestBody } = require('./requestBody');
const { head, rawRequest } = require('./robustness/rawRequest');
const { createServiceServer, parseTimeLimit } = require('./serviceHttp');
const { startUsageService } = require('./usage-service/server');

const MiB = 1024 * 1024;
const ping = '/v3/ping/?_v=3&a=d0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60&l=0&f=0&_cb=1';

/** An envelope of exactly `bytes` bytes: one event whose message fills it. */
function envelopeOf(bytes) {
  const before = '{}\n{"type":"event"}\n{"event_id":"big","message":"';
  const after = '"}';
  return `${before}${'x'.repeat(bytes - before.length - after.length)}${after}`;
}

describe('body sizes', () => {
  const services = {};
  beforeAll(async () => {
    services.usage = await startUsageService({ port: 0, log: () => {} });
    services.sink = await startCrashSink({ port: 0, log: () => {} });
  });
  afterAll(() => Promise.all(Object.values(services).map((service) => service.close())));

  it.each([
    ['usage', 'a control body of 1 MiB', 204, '/control/answer', 'y'.repeat(MiB)],
    ['usage', 'a control body of 1 MiB and a byte', 413, '/control/answer', 'y'.repeat(MiB + 1)],
    ['sink', 'an envelope of 5 MiB', 200, '/api/1/envelope/', envelopeOf(5 * MiB)],
    ['sink', 'an envelope of 5 MiB and a byte', 413, '/api/1/envelope/', envelopeOf(5 * MiB + 1)],
  ])('%s: %s is answered %i', async (service, _what, status, target, body) => {
    expect(Buffer.byteLength(body)).toBe(body.length);
    await fetch(`${services.sink.url}/control/reset`, { method: 'POST' });
    await fetch(`${services.usage.url}/control/reset`, { method: 'POST' });
    const res = await fetch(`${services[service].url}${target}`, { method: 'POST', body });
    expect(res.status).toBe(status);
    // What a refused body would have changed is unchanged.
    if (service === 'usage') expect((await (await fetch(`${services.usage.url}${ping}`)).text()).length).toBe(status === 204 ? MiB : '{"isEnabled":true}'.length);
    else expect((await (await fetch(`${services.sink.url}/control/events`)).json()).map((event) => event.event_id)).toEqual(status === 200 ? ['big'] : []);
  });
});

describe('time limits', () => {
  it('are 10 seconds for the headers and for the body unless told otherwise', async () => {
    expect(parseTimeLimit(undefined)).toBe(10_000);
    const { server } = createServiceServer({ name: 'test', handle: () => {}, answerError: () => {} });
    expect(server.headersTimeout).toBe(10_000);

    jest.useFakeTimers();
    try {
      const req = Object.assign(new EventEmitter(), { headers: {}, pause: () => {} });
      let outcome;
      readRequestBody(req, MiB).then(
        () => (outcome = 'read'),
        (error) => (outcome = error.status),
      );
      await jest.advanceTimersByTimeAsync(9_999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe(408);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('given as --time-limit 1000', () => {
    let service;
    beforeAll(async () => {
      service = await startUsageService({ port: 0, timeLimitMs: 1000, log: () => {} });
    });
    afterAll(() => service.close());
    afterEach(() => fetch(`${service.url}/control/reset`, { method: 'POST' }));
    const port = () => Number(new URL(service.url).port);

    it.each([
      ['headers that never end', [Buffer.from('POST /control/answer HTTP/1.1\r\nHost: 127.0.0.1\r\n')]],
      ['a body that stops coming', [Buffer.concat([head('POST /control/answer HTTP/1.1', ['Host: 127.0.0.1', 'Content-Length: 100']), Buffer.from('{"isEnabled":')])]],
    ])('give %s one second, then 408', async (_what, parts) => {
      const answer = await rawRequest(port(), parts, { timeoutMs: 5000 });
      expect([answer.status, answer.closedByServer]).toEqual([408, true]);
      // The service checks its connections every quarter of the limit.
      expect(answer.ms).toBeGreaterThanOrEqual(950);
      expect(answer.ms).toBeLessThan(1800);
      expect(await (await fetch(`${service.url}${ping}`)).text()).toBe('{"isEnabled":true}');
    });
  });
});
