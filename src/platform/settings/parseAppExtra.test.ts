import { parseAppExtra } from './parseAppExtra';

describe('parseAppExtra', () => {
  const own = { usageServiceUrl: 'https://usage.example.com', adMobAppId: { android: 'a', ios: 'i' } };

  it.each<[string, unknown, Record<string, unknown>]>([
    ['the JSON text a web build carries', JSON.stringify({ name: 'Halvorine', extra: { halvorine: own, eas: {} } }), own],
    ['a config already parsed', { extra: { halvorine: own } }, own],
    ['a config without extras', JSON.stringify({ name: 'Halvorine' }), {}],
    ['extras that are not a record', JSON.stringify({ extra: { halvorine: ['x'] } }), {}],
    ['text that is not JSON', '{"extra":', {}],
    ['nothing', undefined, {}],
  ])('reads %s', (_name, manifest, expected) => {
    expect(parseAppExtra(manifest)).toEqual(expected);
  });
});
