const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');

const { startCrashSink } = require('./server');

const line = (value) => JSON.stringify(value);
const envelope = (...lines) => lines.join('\n');

describe('crash-report sink', () => {
  let sink;
  beforeAll(async () => {
    sink = await startCrashSink({ port: 0, log: () => {} });
  });
  afterAll(() => sink.close());
  beforeEach(() => fetch(`${sink.url}/control/reset`, { method: 'POST' }));

  const post = (body, path = '/api/1/envelope/?sentry_version=7&sentry_key=k') =>
    fetch(`${sink.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, body });
  const stored = async () => (await fetch(`${sink.url}/control/events`)).json();

  it('gives a DSN of the standard form for its own address', () => {
    expect(sink.dsn).toMatch(/^http:\/\/[0-9a-f]{32}@127\.0\.0\.1:\d+\/1$/);
    expect(sink.dsn).toContain(new URL(sink.url).host);
  });

  it('stores the event items of an envelope, parsed, and answers with CORS headers', async () => {
    const attachment = 'two\nlines';
    const res = await post(
      envelope(
        line({ event_id: 'e1', sent_at: '2025-01-01T00:00:00Z' }),
        line({ type: 'event' }),
        line({ event_id: 'e1', tags: { activity: 'x' }, exception: { values: [{ type: 'Error', value: 'boom' }] } }),
        line({ type: 'attachment', length: Buffer.byteLength(attachment) }),
        attachment,
        line({ type: 'client_report' }),
        line({ discarded_events: [] }),
      ),
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ id: 'e1' });
    const events = await stored();
    expect(events).toEqual([expect.objectContaining({ event_id: 'e1', tags: { activity: 'x' } })]);
    expect(sink.events()).toEqual(events);
  });

  it.each([
    ['a header that is not JSON', envelope('{nope', line({ type: 'event' }), line({}))],
    ['an event that is not JSON', envelope(line({}), line({ type: 'event' }), '{nope')],
    ['an item without a type', envelope(line({}), line({ length: 2 }), '{}')],
    ['an item shorter than its length', envelope(line({}), line({ type: 'event', length: 99 }), '{}')],
    ['a negative item length', envelope(line({}), line({ type: 'event', length: -2 }), '{}')],
    ['a fractional item length', envelope(line({}), line({ type: 'event', length: 1.5 }), '{}')],
    ['an event that is not an object', envelope(line({}), line({ type: 'event' }), '[1]')],
  ])('refuses %s and stores nothing', async (_name, body) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await stored()).toEqual([]);
  });

  it('keeps the last 1,000 events, dropping the oldest', async () => {
    const items = Array.from({ length: 1001 }, (_, i) => [line({ type: 'event' }), line({ event_id: `e${i}` })]).flat();
    expect((await post(envelope(line({}), ...items))).status).toBe(200);
    const events = await stored();
    expect([events.length, events[0].event_id, events.at(-1).event_id]).toEqual([1000, 'e1', 'e1000']);
  });

  it('keeps at most 32 MiB of events, dropping the oldest', async () => {
    const big = 'x'.repeat(4 * 1024 * 1024);
    for (let i = 0; i < 9; i++) await post(envelope(line({}), line({ type: 'event' }), line({ event_id: `big${i}`, message: big })));
    expect((await stored()).map((event) => event.event_id)).toEqual(['big2', 'big3', 'big4', 'big5', 'big6', 'big7', 'big8']);
  });

  it('takes envelopes from any page, as the SDK in the preview sends them', async () => {
    const res = await fetch(`${sink.url}/api/1/envelope/`, { method: 'POST', headers: { Origin: 'http://elsewhere.test' }, body: envelope(line({}), line({ type: 'event' }), line({ event_id: 'e3' })) });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
  });

  it.each([
    ['reads the events', 'GET', '/control/events'],
    ['forgets them (a simple POST)', 'POST', '/control/reset'],
    ['asks before a POST', 'OPTIONS', '/control/reset'],
  ])('refuses a page elsewhere that %s, and keeps the events', async (_what, method, path) => {
    await post(envelope(line({}), line({ type: 'event' }), line({ event_id: 'kept' })));
    const res = await fetch(`${sink.url}${path}`, { method, headers: { Origin: 'http://elsewhere.test' } });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    expect((await stored()).map((event) => event.event_id)).toEqual(['kept']);
  });

  it('answers control requests from the preview page, readable by that page only', async () => {
    const res = await fetch(`${sink.url}/control/events`, { headers: { Origin: 'http://127.0.0.1:8081' } });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, 'http://127.0.0.1:8081']);
    const tool = await fetch(`${sink.url}/control/events`);
    expect([tool.status, tool.headers.get('access-control-allow-origin')]).toEqual([200, null]);
  });

  it('forgets everything on reset, and answers 404 elsewhere', async () => {
    await post(envelope(line({}), line({ type: 'event' }), line({ event_id: 'e2' })));
    expect(await stored()).toHaveLength(1);
    await fetch(`${sink.url}/control/reset`, { method: 'POST' });
    expect(await stored()).toEqual([]);
    expect((await post('', '/api/x/envelope/')).status).toBe(404);
  });
});
