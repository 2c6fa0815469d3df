// A store of a development service that a flood cannot grow without bound: past `maxEntries` entries
// or `maxBytes` of their sizes, the oldest are dropped.

function boundedList({ maxEntries, maxBytes, sizeOf }) {
  let entries = [];
  let bytes = 0;
  return {
    push(entry) {
      entries.push({ entry, size: sizeOf(entry) });
      bytes += entries[entries.length - 1].size;
      let drop = 0;
      while (entries.length - drop > maxEntries || (bytes > maxBytes && entries.length - drop > 1)) {
        bytes -= entries[drop].size;
        drop += 1;
      }
      if (drop > 0) entries = entries.slice(drop);
    },
    clear() {
      entries = [];
      bytes = 0;
    },
    /** The entries, oldest first. */
    all: () => entries.map(({ entry }) => entry),
    get length() {
      return entries.length;
    },
    get bytes() {
      return bytes;
    },
  };
}

module.exports = { boundedList };
