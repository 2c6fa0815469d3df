// The web export's entry bundle as several classic scripts, each marked for eager compilation.
//
// Chrome compiles a script that carries V8's compile hint (`//# allFunctionsCalledOnLoad`) on a
// background thread while it downloads, instead of compiling each function on the main thread the first
// time it runs. Every module of the entry bundle runs while the app starts (about 60 % of its bytes:
// the hint covers whole files only, so the rest is compiled too), so that moves most of the compiling
// off the main thread; one thread compiles one script, so the bundle goes as several,
// compiled side by side. Deferred scripts run in document order, one after the other, and Metro's
// bundle is a run of top-level statements (the runtime, one `__d(...)` per module, then `__r(...)`), so
// cutting it between two module definitions changes nothing of what runs. Other browsers ignore the
// comment and load the parts as they would the one file.
const vm = require('node:vm');

const kCompileHint = '//# allFunctionsCalledOnLoad\n';

/** Offsets where a line starts a module definition: the only places the bundle is cut. */
function moduleStarts(code) {
  return [...code.matchAll(/\n(?=__d\()/g)].map((m) => m.index + 1);
}

/**
 * `code` cut into at most `parts` pieces of about equal size, at module definitions, with the compile
 * hint in front of each piece `hinted(index)` accepts (every piece by default). Throws when a piece is
 * not a complete script on its own.
 */
function splitBundle(code, parts, { hinted = () => true } = {}) {
  const starts = moduleStarts(code);
  const cuts = [];
  for (let k = 1; k < parts; k++) {
    const target = (code.length * k) / parts;
    const nearest = starts.reduce((best, at) => (Math.abs(at - target) < Math.abs(best - target) ? at : best), Infinity);
    if (Number.isFinite(nearest) && nearest > (cuts.at(-1) ?? 0)) cuts.push(nearest);
  }
  const pieces = [0, ...cuts].map((from, i) => code.slice(from, cuts[i] ?? code.length));
  pieces.forEach((piece, i) => {
    try {
      new vm.Script(piece, { filename: `part ${i + 1}` });
    } catch (error) {
      throw new Error(`part ${i + 1} of the entry bundle is not a complete script: ${error.message}`);
    }
  });
  return pieces.map((piece, i) => (hinted(i) ? kCompileHint + piece : piece));
}

module.exports = { kCompileHint, splitBundle };
