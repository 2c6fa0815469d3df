// The figures as one table (printed, and written to bench/RESULTS.md with the machine and the command).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { grownGroups, kCycles, kEarlyCycle } from './leaks.mjs';
import { benchRoot } from './paths.mjs';
import { phoneModulesText } from './phoneStartup.mjs';
import { searchDetails, searchRows } from './searchReport.mjs';
import { traceText } from './trace.mjs';

const ms = (v) => (v < 1 ? `${v.toFixed(4)} ms` : `${v.toFixed(v < 100 ? 1 : 0)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const pct = (from, to) => ((to - from) / from) * 100;
const signed = (v, digits = 1) => `${v >= 0 ? '+' : ''}${v.toFixed(digits)}`;

const limitText = (v) => (Number.isInteger(v) && v < 10 ? v.toFixed(1) : String(v));

/** The table's rows: `ok` true (met), false (missed) or null (information). */
export function rowsFor(r) {
  const rows = [];
  // `limit` decides the verdict; `aim` is only shown beside it; without a limit the row is information,
  // `info` saying what for.
  const ratioRow = (figure, ours, base, format, limit, { aim, info = '(information)' } = {}) => {
    const ratio = ours / base;
    if (limit === undefined) {
      rows.push({ figure, ours: format(ours), base: format(base), ratio: ratio.toFixed(2), target: info, ok: null });
      return;
    }
    // Two decimals, or three where two would round a miss onto the limit (or the aim).
    const onto = [limit, aim].some((v) => v !== undefined && ratio.toFixed(2) === v.toFixed(2));
    const target = `ratio ≤ ${limitText(limit)}${aim === undefined ? '' : ` (aim ${limitText(aim)})`}`;
    rows.push({ figure, ours: format(ours), base: format(base), ratio: ratio.toFixed(onto ? 3 : 2), target, ok: ratio <= limit });
  };
  // A median with its spread, as "228 ms (207–303)".
  const spread = (s) => `${ms(s.median)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
  const summaryRow = (figure, ours, base, limit, options) => {
    ratioRow(figure, ours.median, base.median, ms, limit, options);
    Object.assign(rows.at(-1), { ours: spread(ours), base: spread(base) });
  };
  if (r.startup) {
    // The target: what the app's start-up adds to its first screen drawn alone (bench/scale). Against the
    // bare baseline, as information: what the screen and the start-up cost together.
    const whole = r.startup;
    const phone = r.startup.phone;
    summaryRow(
      "start-up: navigation start → first card painted, ours vs the first screen alone (bench/scale: the real dashboard of 13 cards, without the app's start-up before its root), browser on the whole machine (median, spread)",
      whole.ours,
      whole.firstScreen,
      1.02,
    );
    summaryRow(`start-up vs the first screen alone, browser held to two cores (${phone.cores})`, phone.ours, phone.firstScreen, 1.05);
    for (const [where, s] of [['whole machine', whole], [`two cores (${phone.cores})`, phone]]) {
      summaryRow(`start-up vs the baseline's first screen, ${where}`, s.ours, s.baseline, undefined, {
        info: `(information; the first screen alone vs the baseline: ${(s.firstScreen.median / s.baseline.median).toFixed(2)})`,
      });
    }
  }
  if (r.slowStartup) {
    const slow = r.slowStartup;
    for (const [where, s] of [['whole machine', slow.whole], ['two cores', slow.phone]]) {
      summaryRow(`start-up under Slow 3G (2,000 ms latency, 50,000 B/s; compressed answers): navigation start → first card / the baseline's first screen painted, ${where} (median of ${slow.runs}, spread)`, s.ours, s.baseline, undefined, {
        info: `(information; our splash picture had come at ${s.splash.toFixed(0)} ms)`,
      });
    }
  }
  if (r.firstFrame) {
    ratioRow('web bundle: JavaScript loaded before the first frame, gzip (scripts requested before the first card / first screen was painted)', r.firstFrame.ours.gzip, r.firstFrame.baseline.gzip, kb, 1.25, { aim: 1.2 });
  }
  if (r.firstChunk) {
    rows.push({
      figure: 'web bundle: largest packages of the first chunk (gzip of each alone)',
      ours: packageList(r.firstChunk.ours, 5),
      base: packageList(r.firstChunk.baseline, 5),
      ratio: '',
      target: '(names what grew)',
      ok: null,
    });
  }
  if (r.bundle) {
    const ratio = r.bundle.ours.gzip / r.bundle.baseline.gzip;
    rows.push({
      figure: "web bundle: all JavaScript of the export, gzip (the first chunk and those loaded on demand)",
      ours: kb(r.bundle.ours.gzip),
      base: kb(r.bundle.baseline.gzip),
      ratio: ratio.toFixed(2),
      target: '(information)',
      ok: null,
    });
    const libs = r.bundle.ours.libraries;
    rows.push({
      figure: 'web bundle: gesture / animation libraries in it',
      ours: libs.length ? libs.join(', ') : 'none',
      base: r.bundle.baseline.libraries.join(', ') || 'none',
      ratio: '',
      target: 'none',
      ok: libs.length === 0,
    });
  }
  if (r.native) {
    // Both exported with the store builds' bundler settings (tree shaking on); bytes as MiB with two decimals.
    for (const [platform, name] of [['android', 'Android'], ['ios', 'iOS']]) {
      ratioRow(`native bundle: Hermes bytecode, ${name} (store build's bundler settings)`, r.native.ours[platform], r.native.baseline[platform], mb, 1.25);
    }
  }
  if (r.phone) {
    // Ours against the first screen alone bounds what the app's start-up adds on a phone's engine;
    // against the bare baseline, what the screen and the start-up cost together.
    const kib = (bytes) => (bytes / 1024).toFixed(0);
    const counts = (c) => `${c.modules} modules, ${kib(c.bytes)} KiB, ${c.hostViews} host views`;
    for (const [platform, p] of Object.entries(r.phone)) {
      summaryRow(`phone start-up (node --jitless): evaluate → first card committed, ours vs the first screen alone, ${platform} (median, spread)`, p.ours, p.firstScreen, 1.05);
      summaryRow(`phone start-up vs the baseline's first screen committed, ${platform}`, p.ours, p.baseline, 1.3);
      rows.push({
        figure: `phone start-up, ${platform}: evaluated before that commit (modules, their source) and host views in it`,
        ours: counts(p.counts.ours),
        base: `baseline ${counts(p.counts.baseline)}; first screen alone ${counts(p.counts.firstScreen)}`,
        ratio: (p.counts.ours.modules / p.counts.firstScreen.modules).toFixed(2),
        target: '(information; ratio: modules, ours vs the first screen alone)',
        ok: null,
      });
    }
  }
  if (r.pageOpening) {
    summaryRow('page opening: tap on a page card → page frame painted (baseline: empty screen), whole machine', r.pageOpening.ours, r.pageOpening.baseline, 1.5);
    summaryRow(`page opening, browser held to two cores (${r.pageOpening.phone.cores})`, r.pageOpening.phone.ours, r.pageOpening.phone.baseline, 1.0);
  }
  if (r.layout) ratioRow('dashboard layout time (placeTiles), 10,000 vs 1,000 cards', r.layout[10000].median, r.layout[1000].median, ms, 12);
  if (r.scale) {
    const big = r.scale[10000];
    rows.push({
      figure: 'dashboard: card views mounted with 10,000 cards (most at top / middle / end)',
      ours: String(big.mountedMax),
      base: `${r.scale[13].mountedMax} (13 cards)`,
      ratio: '',
      target: '≤ 60',
      ok: big.mountedMax <= 60,
    });
    ratioRow('dashboard first card painted, 10,000 vs 13 cards', big.painted.median, r.scale[13].painted.median, ms, 1.5);
  }
  if (r.leaks) {
    const growth = (side) => pct(side.snapshots[kEarlyCycle].heap, side.snapshots[kCycles].heap);
    const ours = growth(r.leaks.ours);
    rows.push({
      figure: `JS heap after cycle ${kCycles} vs cycle ${kEarlyCycle} (forced GC), ${kCycles} open-and-back cycles`,
      ours: `${signed(ours)} %`,
      base: `${signed(growth(r.leaks.baseline))} %`,
      ratio: '',
      target: 'within 10 %',
      ok: Math.abs(ours) <= 10,
    });
    const retained = (side) => {
      const a = side.snapshots[kEarlyCycle].composition;
      const b = side.snapshots[kCycles].composition;
      return a && b ? `${signed(pct(a.other, b.other))} %` : 'n/a';
    };
    rows.push({
      figure: 'JS heap, objects only (heap snapshot without compiled code and browser objects), cycle 50 vs 5',
      ours: retained(r.leaks.ours),
      base: retained(r.leaks.baseline),
      ratio: '',
      target: '(explains the row above)',
      ok: null,
    });
    const left = leftBehind(r.leaks.ours);
    rows.push({
      figure: `left behind from cycle ${kEarlyCycle} to ${kCycles}: iframes / timers / listeners`,
      ours: `${left.iframes} / ${signed(left.timers, 0)} / ${signed(left.listeners, 0)}`,
      base: (() => {
        const b = leftBehind(r.leaks.baseline);
        return `${b.iframes} / ${signed(b.timers, 0)} / ${signed(b.listeners, 0)}`;
      })(),
      ratio: '',
      target: 'none',
      ok: left.iframes === 0 && left.timers <= 0 && left.listeners <= 0,
    });
  }
  if (r.search) rows.push(...searchRows(r.search));
  return rows;
}

/** "react-native-web 63.0, react-dom 54.5, …" (KiB). */
const packageList = (packages, count) => packages.slice(0, count).map((p) => `${p.name} ${(p.gzip / 1024).toFixed(1)}`).join(', ');

function leftBehind(side) {
  const early = side.snapshots[kEarlyCycle];
  const late = side.snapshots[kCycles];
  return {
    iframes: late.iframes,
    timers: late.timeouts + late.intervals - (early.timeouts + early.intervals),
    listeners: Math.max(late.listeners - early.listeners, late.globalListeners - early.globalListeners),
  };
}

function table(rows) {
  const head = ['figure', 'ours', 'baseline / reference', 'ratio', 'target', 'result'];
  const body = rows.map((r) => [r.figure, r.ours, r.base, r.ratio, r.target, r.ok === null ? 'info' : r.ok ? 'met' : 'MISSED']);
  return [head, head.map(() => '---'), ...body].map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}

function details(r) {
  const lines = [];
  if (r.startup) {
    for (const [where, s] of [['whole machine', r.startup], ['two cores', r.startup.phone]]) {
      const d = s.detail;
      lines.push(
        `start-up, ${where}, ours (median ms from navigation start): bundle loaded ${d.oursScriptLoaded.toFixed(0)}, first usage ping (start-up code running) ${d.firstPing.toFixed(0)}, AdMob started ${d.admobStarted.toFixed(0)}, AppLovin started ${d.applovinStarted.toFixed(0)}, first card painted ${s.ours.median.toFixed(0)}; first screen alone painted ${s.firstScreen.median.toFixed(0)}; baseline bundle loaded ${d.baselineScriptLoaded.toFixed(0)}, painted ${s.baseline.median.toFixed(0)}.`,
      );
    }
  }
  if (r.slowStartup) {
    for (const [where, s] of [['whole machine', r.slowStartup.whole], ['two cores', r.slowStartup.phone]]) {
      lines.push(`start-up under Slow 3G, ${where}: bytes over the wire by the first paint (median) ours ${kb(s.bytes.ours)}, baseline ${kb(s.bytes.baseline)}.`);
    }
  }
  if (r.firstFrame) {
    const side = (f) => {
      const files = f.files.map((file) => `${file.name} ${kb(file.gzip)} (raw ${kb(file.bytes)})`).join(' + ');
      const seen = f.source === 'browser' ? `requested before the first paint in ${f.runs} of the runs` : 'from index.html, start-up not measured';
      const others = f.others?.length ? `; other runs: ${f.others.map((o) => `${o.names.join(' + ')} (${o.runs})`).join(', ')}` : '';
      return `${files}, ${seen}${others}; index.html names ${f.entry.join(' + ')}`;
    };
    lines.push(`JavaScript before the first frame (gzip level 9, per file): ours ${side(r.firstFrame.ours)}; baseline ${side(r.firstFrame.baseline)}.`);
  }
  if (r.bundle) {
    const onDemand = r.bundle.ours.chunks.filter((c) => !r.bundle.ours.entry.files.some((e) => e.name === c.name));
    lines.push(
      `web bundle, raw bytes: ours ${kb(r.bundle.ours.bytes)}, baseline ${kb(r.bundle.baseline.bytes)} (gzip level 9, per file); ours in ${r.bundle.ours.files} chunks, loaded on demand: ${onDemand.map((c) => `${c.name} ${kb(c.gzip)}`).join(', ') || 'none'}.`,
    );
  }
  if (r.firstChunk) {
    lines.push(`first chunk by package (KiB gzip of each alone, for ranking): ours ${packageList(r.firstChunk.ours, 12)}; baseline ${packageList(r.firstChunk.baseline, 8)}.`);
  }
  if (r.phone) {
    for (const [platform, p] of Object.entries(r.phone)) {
      lines.push(
        `phone start-up, ${platform} (median ms, node --jitless): in module factories ours ${p.factories.ours.toFixed(1)} of ${p.ours.median.toFixed(1)}, first screen alone ${p.factories.firstScreen.toFixed(1)} of ${p.firstScreen.median.toFixed(1)}, baseline ${p.factories.baseline.toFixed(1)} of ${p.baseline.median.toFixed(1)}.`,
      );
    }
  }
  if (r.layout) lines.push(`layout time per placement: ${[13, 1000, 10000].map((n) => `${n} cards ${ms(r.layout[n].median)}`).join(', ')}.`);
  if (r.scale) {
    lines.push(
      `dashboard entry (bench/scale): ${[13, 1000, 10000]
        .map((n) => `${n} cards (grid ${Math.round(r.scale[n].height).toLocaleString('en')} px tall): first card ${ms(r.scale[n].painted.median)}, mounted ${r.scale[n].mountedTop} at top / ${r.scale[n].mountedMax} at most`)
        .join('; ')}.`,
    );
  }
  if (r.pageOpening) {
    const phase = (side) =>
      `first input listener ${side.inputHandled.toFixed(1)}, click listener ${side.clickHandled.toFixed(1)}, new screen in the document ${side.inDocument.toFixed(1)}`;
    for (const [where, s] of [['whole machine', r.pageOpening], ['two cores', r.pageOpening.phone]]) {
      const { ours, baseline } = s.phases;
      lines.push(`page opening phases, ${where} (median ms from the tap's first input event): ours ${phase(ours)}, painted ${s.ours.median.toFixed(1)}; baseline ${phase(baseline)}, painted ${s.baseline.median.toFixed(1)}.`);
    }
  }
  if (r.leaks) {
    for (const [name, side] of [['ours', r.leaks.ours], ['baseline', r.leaks.baseline]]) {
      const heaps = Object.entries(side.snapshots).map(([cycle, s]) => `${cycle}: ${mb(s.heap)}`).join(', ');
      const listeners = Object.entries(side.snapshots).map(([cycle, s]) => `${cycle}: ${s.listeners}`).join(', ');
      const a = side.snapshots[kEarlyCycle].composition;
      const b = side.snapshots[kCycles].composition;
      lines.push(`JS heap by cycle, ${name}: ${heaps}.`);
      lines.push(`  ${name}, JS event listeners by cycle: ${listeners}.`);
      if (a && b) {
        const grown = grownGroups(a, b)
          .map((g) => `${g.name} ${signed(g.grown / 1024, 0)} KiB`)
          .join(', ');
        lines.push(
          `  ${name}, heap snapshot ${kEarlyCycle} → ${kCycles}: JS objects without compiled code ${signed((b.other - a.other) / 1024, 0)} KiB (${signed(pct(a.other, b.other))} %), compiled code ${signed((b.code - a.code) / 1024, 0)} KiB, browser objects ${signed((b.native - a.native) / 1024, 0)} KiB; most grown: ${grown}.`,
        );
      }
      const early = side.snapshots[kEarlyCycle];
      const late = side.snapshots[kCycles];
      lines.push(
        `  ${name}, live timers ${early.timeouts + early.intervals} → ${late.timeouts + late.intervals} (${late.timerDelays.length ? summariseDelays(late.timerDelays) : 'none'}); JS listeners ${early.listeners} → ${late.listeners}; window/document listeners ${early.globalListeners} → ${late.globalListeners}; iframes ${late.iframes}; ${side.seconds.toFixed(0)} s.`,
      );
    }
  }
  if (r.search) lines.push(...searchDetails(r.search));
  return lines;
}

function summariseDelays(delays) {
  const counts = new Map();
  for (const d of delays) counts.set(d, (counts.get(d) ?? 0) + 1);
  return [...counts.entries()].map(([d, n]) => `${n}× ${d} ms`).join(', ');
}

/** `write`: keep the table in bench/RESULTS.md; a run of some figures only leaves the full table there. */
export function report(results, { machine, command, runs, seconds, write = true }) {
  const rows = rowsFor(results);
  const text = [
    '## Benchmarks',
    '',
    `\`${command}\` — ${new Date().toISOString().slice(0, 10)}, ${machine.cpus} CPUs (${machine.cpu}), ${machine.chromium ? `Chromium ${machine.chromium} headless at 390 × 844` : 'no browser'}, Node ${machine.node}; medians of ${runs} runs, each side by side with the baseline app in bench/baseline (run took ${Math.round(seconds)} s).`,
    '',
    table(rows),
    '',
    ...details(results).map((line) => (line.startsWith('  ') ? `  - ${line.trim()}` : `- ${line}`)),
    '',
    ...(results.phone ? ['### Phone start-up: the costliest modules', '', phoneModulesText(results.phone)] : []),
    ...(results.trace ? ['### Where start-up goes', '', traceText(results.trace), ''] : []),
  ].join('\n');
  if (write) writeFileSync(join(benchRoot, 'RESULTS.md'), text);
  return { text, missed: rows.filter((r) => r.ok === false).length };
}
