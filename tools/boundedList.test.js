const { describe, expect, it } = require('@jest/globals');

const { boundedList } = require('./boundedList');

describe('boundedList', () => {
  it.each([
    ['under both bounds', [1, 1, 1], [1, 1, 1]],
    ['past the count, the oldest first', [1, 2, 3, 1], [2, 3, 1]],
    ['past the bytes, as many old ones as it takes', [3, 3, 3, 9], [9]],
    ['an entry larger than the bytes alone, kept as the newest', [1, 20], [20]],
  ])('%s', (_what, sizes, kept) => {
    const list = boundedList({ maxEntries: 3, maxBytes: 10, sizeOf: (size) => size });
    sizes.forEach((size) => list.push(size));
    expect(list.all()).toEqual(kept);
    expect(list.bytes).toBe(kept.reduce((sum, size) => sum + size, 0));
  });

  it('starts over when cleared', () => {
    const list = boundedList({ maxEntries: 3, maxBytes: 10, sizeOf: (size) => size });
    list.push(4);
    list.clear();
    list.push(9);
    expect([list.all(), list.bytes]).toEqual([[9], 9]);
  });
});
