// Checks of an exported native bundle: Hermes bytecode, and the right module graph, read from the
// bundle's source map (module paths relative to the project, with a leading "/").

/** First eight bytes of every Hermes bytecode file (its magic number, little-endian). */
const kHermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Modules only a device reaches: the web preview has its own adapters in their place. */
const kNativeOnly = ['/index.ts', '/node_modules/react-native-google-mobile-ads/', '/node_modules/react-native-applovin-max/', '/node_modules/react-native-webview/'];

/** Modules of the web graph: the app's own web adapters and the DOM renderer. */
const kWebOnly = [
  { test: (source) => /^\/src\/.*\.web\.tsx?$/.test(source), what: 'a web adapter of the app' },
  { test: (source) => source.startsWith('/node_modules/react-dom/'), what: 'the DOM renderer' },
  { test: (source) => source.startsWith('/node_modules/react-native-web/'), what: 'react-native-web' },
];

/**
 * Problems with one bundle; empty when it is fine. `bytes` is the bundle file, `sources` the source
 * map's list of modules (undefined when the export wrote no map).
 */
function checkNativeBundle({ bytes, sources }) {
  const problems = [];
  if (bytes.length < kHermesMagic.length || !bytes.subarray(0, kHermesMagic.length).equals(kHermesMagic)) {
    problems.push('the bundle is not Hermes bytecode');
  }
  if (!Array.isArray(sources)) return [...problems, 'no source map with the list of modules'];
  for (const wanted of kNativeOnly) {
    if (!sources.some((source) => source === wanted || (wanted.endsWith('/') && source.startsWith(wanted)))) {
      problems.push(`missing from the native graph: ${wanted}`);
    }
  }
  for (const source of sources) {
    const web = kWebOnly.find((entry) => entry.test(source));
    if (web) problems.push(`${web.what} in the native graph: ${source}`);
  }
  return problems;
}

module.exports = { checkNativeBundle, kHermesMagic };
