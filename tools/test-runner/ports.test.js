const { afterEach, describe, expect, it } = require('@jest/globals');
const net = require('node:net');

const { busyServices, choosePorts, freePorts, portIsFree } = require('./ports');

describe('choosePorts', () => {
  const free = async (count) => [40001, 40002, 40003].slice(0, count);

  it.each([
    ['none given: all free', {}, { app: 40001, usage: 40002, crashSink: 40003 }],
    ['some given', { HALVORINE_E2E_USAGE_PORT: '9131' }, { app: 40001, usage: 9131, crashSink: 40002 }],
    ['all given', { HALVORINE_E2E_APP_PORT: '9130', HALVORINE_E2E_USAGE_PORT: '9131', HALVORINE_E2E_SINK_PORT: '9132' }, { app: 9130, usage: 9131, crashSink: 9132 }],
    ['an empty variable counts as not given', { HALVORINE_E2E_APP_PORT: ' ' }, { app: 40001, usage: 40002, crashSink: 40003 }],
  ])('%s', async (_name, env, expected) => {
    expect(await choosePorts(env, free)).toEqual(expected);
  });

  it.each([['abc'], ['0'], ['70000'], ['81.5']])('refuses the port "%s"', async (text) => {
    await expect(choosePorts({ HALVORINE_E2E_SINK_PORT: text }, free)).rejects.toThrow(`HALVORINE_E2E_SINK_PORT is not a port number: "${text}"`);
  });
});

describe('on this machine', () => {
  let held;
  afterEach(() => held?.close());

  it('picks distinct free ports', async () => {
    const ports = await freePorts(3);
    expect(new Set(ports).size).toBe(3);
    for (const port of ports) expect(await portIsFree(port)).toBe(true);
  });

  it('names the service whose port is taken', async () => {
    held = await new Promise((resolve) => {
      const server = net.createServer().listen(0, '127.0.0.1', () => resolve(server));
    });
    const [app, sink] = await freePorts(2);
    const taken = held.address().port;
    expect(await busyServices({ app, usage: taken, crashSink: sink })).toEqual([{ name: 'usage service', port: taken }]);
  });
});
