const { describe, expect, it } = require('@jest/globals');

const { previewHost } = require('./previewHost');

const interfaces = {
  lo: [{ family: 'IPv4', address: '127.0.0.1', internal: true }],
  eth0: [
    { family: 'IPv4', address: '192.168.1.20', internal: false },
    { family: 'IPv6', address: 'fe80::1', internal: false },
  ],
};

describe('previewHost', () => {
  it.each([
    ['unset: this machine only', {}, { expoHostArgs: ['--localhost'], origins: ['http://localhost:8081', 'http://127.0.0.1:8081'] }],
    ['another value than 1', { HALVORINE_PREVIEW_LAN: 'yes' }, { expoHostArgs: ['--localhost'], origins: ['http://localhost:8081', 'http://127.0.0.1:8081'] }],
    [
      '1: the local network, with the page at this machine\'s address',
      { HALVORINE_PREVIEW_LAN: '1' },
      { expoHostArgs: ['--lan'], origins: ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://192.168.1.20:8081'] },
    ],
  ])('%s', (_name, env, expected) => {
    expect(previewHost(env, '8081', interfaces)).toEqual(expected);
  });
});
