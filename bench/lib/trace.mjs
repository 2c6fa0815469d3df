// Where start-up's time goes: one load traced with Chrome's tracing (the DevTools timeline and V8's
// compile events), from navigation start to the first card (the baseline's first screen) painted, cut
// into phases: on the renderer's main thread by the innermost event running (script compile, script
// evaluation, garbage collection, style, layout, paint, HTML parsing, other task work, idle), on V8's
// background threads the compiling, and from the page's resource timing the scripts' downloads.
import { benchState, kPhoneCores, newPage, paintedAt, watchOnLoad } from './browser.mjs';
import { kBaselineText, kFirstCard } from './startup.mjs';
import { median } from './stats.mjs';

export const kTraceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'v8.compile',
  'blink.user_timing',
  'loading',
  'toplevel',
  '__metadata',
];

/** Main-thread phase of an event by its name; unnamed here means its parent's phase. */
const phaseByName = new Map([
  ...['V8.CompileCode', 'V8.CompileLazy', 'v8.compile', 'V8.ScriptCompiler', 'V8.ParseFunction', 'V8.ParseProgram', 'v8.compileModule',
    'V8.CompileIgnition', 'V8.CompileIgnitionFinalization', 'V8.CompileEval', 'V8.CompileScript', 'V8.CompileFinalizeBackgroundCompileTask',
    'V8.CompileFinalization', 'v8.produceCache', 'v8.consumeCache', 'V8.FinalizeScript', 'V8.StreamingFinalization',
    'V8.CompileLazyInternal', 'V8.PreParse', 'V8.ParseProgramInternal', 'V8.DeserializeContext', 'V8.Compile'].map((n) => [n, 'compile']),
  ...['EvaluateScript', 'v8.run', 'v8.evaluateModule', 'FunctionCall', 'V8.Execute', 'v8.callFunction', 'RunMicrotasks',
    'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'v8.callModuleMethod', 'XHRReadyStateChange', 'FireIdleCallback'].map((n) => [n, 'script']),
  ...['MinorGC', 'MajorGC', 'V8.GCScavenger', 'V8.GCFinalizeMC', 'V8.GCIncrementalMarking', 'V8.GC_MC_BACKGROUND_MARKING', 'BlinkGC.AtomicPhase',
    'V8.GCCompactor', 'V8.GCIncrementalMarkingStart', 'V8.GCIncrementalMarkingFinalize', 'V8.GC_MC_MARK', 'V8.GC_SCAVENGER'].map((n) => [n, 'gc']),
  ...['UpdateLayoutTree', 'ParseAuthorStyleSheet', 'RecalculateStyles', 'ScheduleStyleRecalculation', 'InvalidateLayout'].map((n) => [n, 'style']),
  ...['Layout', 'LocalFrameView::layout', 'IntersectionObserverController::computeIntersections', 'UpdateLayerTree'].map((n) => [n, 'layout']),
  ...['Paint', 'PrePaint', 'Layerize', 'PaintImage', 'CompositeLayers', 'Commit', 'UpdateLayer', 'RasterTask', 'Decode Image'].map((n) => [n, 'paint']),
  ...['ParseHTML'].map((n) => [n, 'html']),
]);
export const kMainPhases = ['compile', 'script', 'gc', 'style', 'layout', 'paint', 'html', 'task', 'idle'];
const kCompileThreadEvents = /compile|parse|finalize|deserialize|stream/i;

/** The trace's thread names, by "pid:tid". */
const threadNames = (events) =>
  new Map(events.filter((e) => e.ph === 'M' && e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args.name]));

/** Complete spans [start, end, name, args] of one thread, from X events and matched B/E pairs. */
function spansOf(events) {
  const spans = [];
  const open = [];
  for (const e of events) {
    if (e.ph === 'X' && e.dur !== undefined) spans.push({ start: e.ts, end: e.ts + e.dur, name: e.name, args: e.args });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) spans.push({ start: b.ts, end: e.ts, name: b.name, args: b.args });
    }
  }
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

/**
 * Milliseconds per phase between `from` and `to` (trace microseconds) on one thread: each instant goes to
 * the innermost span that names a phase; inside a task but under no named span, to `task`; outside
 * every task, to `idle`.
 */
export function mainThreadPhases(spans, from, to) {
  const totals = Object.fromEntries(kMainPhases.map((p) => [p, 0]));
  // Sweep the span boundaries with a stack of the spans open at each point.
  const points = [];
  for (const s of spans) {
    const start = Math.max(s.start, from);
    const end = Math.min(s.end, to);
    if (end <= start) continue;
    points.push({ t: start, open: s }, { t: end, close: s });
  }
  points.sort((a, b) => a.t - b.t || (a.close ? -1 : 1));
  const stack = [];
  let at = from;
  const phaseNow = () => {
    for (let i = stack.length - 1; i >= 0; i--) {
      const phase = phaseByName.get(stack[i].name);
      if (phase) return phase;
    }
    return stack.length ? 'task' : 'idle';
  };
  for (const p of points) {
    totals[phaseNow()] += p.t - at;
    at = p.t;
    if (p.open) stack.push(p.open);
    else stack.splice(stack.lastIndexOf(p.close), 1);
  }
  totals[phaseNow()] += to - at;
  return Object.fromEntries(Object.entries(totals).map(([k, v]) => [k, v / 1000]));
}

/** Compile time on the renderer's other threads (V8's background compile and script streaming). */
function backgroundCompile(spansByThread, from, to) {
  let total = 0;
  const threads = new Set();
  for (const [name, spans] of spansByThread) {
    // Only top-level compile spans, so nested ones are not counted twice.
    let end = -Infinity;
    for (const s of spans) {
      if (!kCompileThreadEvents.test(s.name) || s.start < end) continue;
      const a = Math.max(s.start, from);
      const b = Math.min(s.end, to);
      if (b > a) {
        total += b - a;
        threads.add(name);
      }
      end = s.end;
    }
  }
  return { ms: total / 1000, threads: threads.size };
}

/** The script each main-thread task of evaluation belongs to, with its evaluation and compile time. */
function perScript(spans, from, to) {
  const rows = new Map();
  for (const s of spans) {
    if (s.name !== 'EvaluateScript' && s.name !== 'v8.compile') continue;
    const url = s.args?.data?.url ?? s.args?.fileName;
    if (!url || s.end < from || s.start > to) continue;
    const file = new URL(url).pathname.split('/').pop();
    const row = rows.get(file) ?? { evaluate: 0, compile: 0 };
    row[s.name === 'EvaluateScript' ? 'evaluate' : 'compile'] += (s.end - s.start) / 1000;
    rows.set(file, row);
  }
  return Object.fromEntries(rows);
}

/** Cuts one trace into the phases, navigation start to `paintedMs` after it. */
export function analyseTrace(events, paintedMs) {
  const names = threadNames(events);
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && e.args?.data?.documentLoaderURL?.startsWith('http'));
  if (!nav) throw new Error('the trace has no navigation start of the page');
  const from = nav.ts;
  const to = from + paintedMs * 1000;
  const renderer = nav.pid;
  const byThread = new Map();
  for (const e of events) {
    if (e.pid !== renderer || e.ph === 'M') continue;
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  const mainKey = `${renderer}:${nav.tid}`;
  const spansByThread = new Map([...byThread].map(([k, list]) => [k, spansOf(list)]));
  const main = spansByThread.get(mainKey) ?? [];
  const others = new Map([...spansByThread].filter(([k]) => k !== mainKey && !/Compositor|IO/.test(names.get(k) ?? '')));
  return {
    main: mainThreadPhases(main, from, to),
    background: backgroundCompile(others, from, to),
    scripts: perScript(main, from, to),
    renders: main.filter((s) => s.name === 'Paint' && s.start >= from && s.start <= to).length,
  };
}

/** One traced load of `url` in a fresh context; the trace and the time `selector` was painted. */
export async function traceStartup(browser, url, selector) {
  const { context, page } = await newPage(browser);
  try {
    await watchOnLoad(context, 'first', selector);
    await browser.startTracing(page, { categories: kTraceCategories });
    let painted;
    let buffer;
    try {
      await page.goto(url, { waitUntil: 'commit' });
      painted = await paintedAt(page, 'first');
    } finally {
      buffer = await browser.stopTracing();
    }
    const network = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => /\.(js|ttf|otf|woff2?)$/.test(new URL(r.name).pathname))
        .map((r) => ({ file: new URL(r.name).pathname.split('/').pop(), start: r.startTime, end: r.responseEnd })),
    );
    const logs = await benchState(page, 'logs');
    const { traceEvents } = JSON.parse(buffer.toString('utf8'));
    return { painted, network, logs, ...analyseTrace(traceEvents, painted) };
  } finally {
    await context.close();
  }
}

/**
 * `runs` traced start-ups of each side in each browser (`browsers.whole`, `browsers.phone`), interleaved,
 * after one unmeasured start of each. Tracing slows the page down (the V8 compile events most), so these
 * times are for telling the phases apart, not for the ratios.
 */
export async function measureTrace(browsers, urls, runs) {
  const sides = { ours: [`${urls.app}/`, kFirstCard], baseline: [`${urls.baseline}/`, kBaselineText] };
  const modes = { whole: 'whole machine', phone: `two cores (${kPhoneCores})` };
  const results = {};
  for (const browser of Object.values(browsers)) for (const [url, selector] of Object.values(sides)) await traceStartup(browser, url, selector);
  for (let i = 0; i < runs; i++) {
    for (const [mode, browser] of Object.entries(browsers)) {
      for (const [side, [url, selector]] of Object.entries(sides)) {
        (results[`${modes[mode]}, ${side}`] ??= []).push(await traceStartup(browser, url, selector));
      }
    }
  }
  return { runs, results };
}

const firstLog = (r, prefix) => r.logs.find((l) => l.text.startsWith(prefix))?.t;
/** The entry scripts are those asked for before the first paint. */
const lastScriptEnd = (r) => Math.max(...r.network.filter((n) => n.file.endsWith('.js') && n.start < r.painted).map((n) => n.end));
const phaseLabels = {
  compile: 'main thread: compiling scripts',
  script: 'main thread: running scripts (the bundle, start-up, renders)',
  gc: 'main thread: garbage collection',
  style: 'main thread: style',
  layout: 'main thread: layout',
  paint: 'main thread: paint, layers, commit',
  html: 'main thread: HTML parsing',
  task: 'main thread: other task work (loading, messages, scheduling)',
  idle: 'main thread: idle (waiting for the network or background compiling)',
};
const kRows = [
  ['first card / first screen painted (traced)', (r) => r.painted],
  ['entry scripts downloaded (last one answered)', lastScriptEnd],
  ...kMainPhases.map((p) => [phaseLabels[p], (r) => r.main[p]]),
  ['V8 background threads: compiling (summed over threads)', (r) => r.background.ms],
  ['start-up running (first usage ping logged)', (r) => firstLog(r, 'Ping url -> ')],
  ['ad start-up answered (last network, AppLovin)', (r) => firstLog(r, ':::AppLovin')],
  ['frames painted before the first card', (r) => r.renders],
];

/** The phases as a Markdown table (medians), with each entry script's evaluation under it. */
export function traceText({ runs, results }) {
  const m = (list, pick) => median(list.map(pick).filter(Number.isFinite));
  const fmt = (v) => (Number.isFinite(v) ? v.toFixed(0) : '–');
  const keys = Object.keys(results);
  const out = [
    `Milliseconds from navigation start to the first card (the baseline's first screen) painted, medians of ${runs} traced loads each (Chrome tracing: DevTools timeline and V8 compile events; the main thread's time goes to the innermost event running).`,
    '',
    `| phase | ${keys.join(' | ')} |`,
    `| --- | ${keys.map(() => '---').join(' | ')} |`,
    ...kRows.map(([label, pick]) => `| ${label} | ${keys.map((k) => fmt(m(results[k], pick))).join(' | ')} |`),
    '',
  ];
  for (const key of keys) {
    const list = results[key];
    const files = [...new Set(list.flatMap((r) => Object.keys(r.scripts)))];
    const parts = files.map((f) => `${f.replace(/-[0-9a-f]{16,}\.js$/, '.js')} ${m(list, (r) => r.scripts[f]?.evaluate ?? 0).toFixed(0)}`);
    out.push(`- ${key}, evaluating each entry script (ms, its start-up included): ${parts.join(', ')}.`);
  }
  return out.join('\n');
}
