import { describe, expect, it } from '@jest/globals';

import { moduleClock } from './moduleClock.mjs';

/** A Metro-like registry: `define` keeps factories, `require` runs each once. */
function registry(clock) {
  const factories = new Map();
  const done = new Set();
  const require = (id) => {
    if (done.has(id)) return;
    done.add(id);
    factories.get(id)(require);
  };
  return { define: clock.wrapDefine((factory, id) => factories.set(id, factory)), require };
}

describe('module factory times', () => {
  it('splits nested requires into inclusive and exclusive time, a thrown factory included', () => {
    let t = 0;
    const clock = moduleClock(() => t);
    const { define, require } = registry(clock);
    // 0 works 1, requires 1 (works 2, requires 2 which works 4), works 3, requires 3 which throws after 5.
    define((req) => {
      t += 1;
      req(1);
      t += 3;
      try {
        req(3);
      } catch {
        // the app's error handler would report it
      }
    }, 0);
    define((req) => {
      t += 2;
      req(2);
    }, 1);
    define(() => void (t += 4), 2);
    define(() => {
      t += 5;
      throw new Error('factory failed');
    }, 3);
    define(() => void (t += 100), 4);
    require(0);
    expect(clock.evaluated().map(({ id, inclusive, exclusive }) => [id, inclusive, exclusive])).toEqual([
      [0, 15, 4],
      [1, 6, 2],
      [2, 4, 4],
      [3, 5, 5],
    ]);
  });
});
