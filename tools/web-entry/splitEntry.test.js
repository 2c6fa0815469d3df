const { describe, expect, it } = require('@jest/globals');
const vm = require('node:vm');

const { kCompileHint, splitBundle } = require('./splitEntry');

// A bundle shaped like Metro's: the runtime, one module definition per line, then the entry call.
const moduleLine = (id, body) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;
const bundle = (modules) =>
  [
    'var __BUNDLE_START_TIME__=0,__DEV__=false;',
    '!(function(g){var defs={};g.__d=function(f,id){defs[id]=f};g.__r=function(id){var m={exports:{}};defs[id](g,g.__r,0,0,m,m.exports);return m.exports}})(globalThis);',
    ...modules,
    '__r(0);',
  ].join('\n');

const run = (scripts) => {
  const context = vm.createContext({ log: [] });
  context.globalThis = context;
  for (const script of scripts) vm.runInContext(script, context);
  return context.log;
};

describe('splitBundle', () => {
  const modules = Array.from({ length: 9 }, (_, id) => moduleLine(id, id === 0 ? 'for(var k=1;k<9;k++)r(k);log.push(0)' : `log.push(${id})`));
  const code = bundle(modules);

  it.each([1, 2, 4, 12])('into %i parts: each starts with the compile hint, and they run as the whole does', (parts) => {
    const pieces = splitBundle(code, parts);
    // As many parts as asked for, or fewer where there are fewer places to cut.
    if (parts <= 4) expect(pieces.length).toBe(parts);
    else expect(pieces.length).toBeLessThanOrEqual(modules.length + 1);
    for (const piece of pieces) expect(piece.startsWith(kCompileHint)).toBe(true);
    expect(pieces.map((piece) => piece.slice(kCompileHint.length)).join('')).toBe(code);
    expect(pieces.slice(1).every((piece) => piece.slice(kCompileHint.length).startsWith('__d('))).toBe(true);
    expect(run(pieces)).toEqual(run([code]));
  });

  it.each([
    [[true, false, false], 'the first part only'],
    [[false, false, true], 'the last part only'],
  ])('puts the compile hint in front of the parts chosen (%j: %s), and they still run as the whole does', (chosen) => {
    const pieces = splitBundle(code, chosen.length, { hinted: (i) => chosen[i] });
    expect(pieces.map((piece) => piece.startsWith(kCompileHint))).toEqual(chosen);
    expect(pieces.map((piece) => piece.replace(kCompileHint, '')).join('')).toBe(code);
    expect(run(pieces)).toEqual(run([code]));
  });

  it('cuts into parts of about equal size', () => {
    const sizes = splitBundle(code, 3).map((piece) => piece.length);
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.6);
  });

  it('refuses a cut that would leave a part that is not a complete script', () => {
    // A line inside a template literal that looks like the start of a module definition.
    // With two parts, the one place to cut near the middle is inside a template literal of module 0.
    const filler = 'x'.repeat(400);
    const tricky = bundle([moduleLine(0, `log.push(\`${filler}\n__d(${filler}\`)`)]);
    expect(() => splitBundle(tricky, 2)).toThrow(/part 1 of the entry bundle is not a complete script/);
  });
});
