/**
 * Checks `NativeModuleRegistry` through the proxy that the bundle reads, with one small module,
 * `Clock`, and one name declared absent. `registry` gives each test its own proxy, list of calls
 * and set of unknowns, so no case sees what another left.
 */
const { describe, expect, test } = require('@jest/globals');

const { NativeModuleRegistry } = require('./nativeModules');

function registry() {
  const calls = [];
  const modules = new NativeModuleRegistry({
    definitions: { Clock: { constants: { zone: 'UTC' }, methods: { now: () => 42 }, optionalMethods: ['newerMethod'] } },
    absent: ['NotInStoreBuilds'],
    // Keeps name and arguments as a pair, in call order.
    record: (name, args) => calls.push([name, args]),
    toContext: (value) => value,
  });
  return { modules, calls, proxy: modules.proxy() };
}

describe('the recording native modules', () => {
  test('a known module answers its constants and methods and records each call', () => {
    const { proxy, calls } = registry();
    expect(proxy.Clock.getConstants()).toEqual({ zone: 'UTC' });
    expect(proxy.Clock.zone).toBe('UTC');
    expect(proxy.Clock.now('a')).toBe(42);
    // One entry only: reading `zone` or calling `getConstants` is not recorded.
    expect(calls).toEqual([['Clock.now', ['a']]]);
  });

  test.each([
    ['a module the phone does not have', (proxy) => proxy.Camera, null, ['module Camera']],
    ['a module a store build leaves out', (proxy) => proxy.NotInStoreBuilds, null, []],
    ['a method the module does not have', (proxy) => proxy.Clock.tick(), undefined, ['method Clock.tick']],
    ['a method a newer native side has, probed for', (proxy) => proxy.Clock.newerMethod, undefined, []],
    ['the ES module marker Metro reads', (proxy) => proxy.__esModule, false, []],
  ])('%s is answered as on a phone and listed when unexpected', (_name, read, answer, unknown) => {
    // A new registry for each row, as `unknown` only grows.
    const { proxy, modules } = registry();
    expect(read(proxy)).toBe(answer);
    expect([...modules.unknown]).toEqual(unknown);
  });

  test('the module proxy cannot be written to', () => {
    const { proxy } = registry();
    // The assignment reaches the proxy's `set` trap, which throws for any name.
    expect(() => {
      proxy.Clock = {};
    }).toThrow('read-only');
  });
});
