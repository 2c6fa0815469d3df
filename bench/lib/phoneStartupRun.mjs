// One phone start-up measurement, run by ./phoneStartup.mjs in its own `node --jitless` process: the
// wall-clock time from evaluating an exported bundle on the recording phone (tools/native-boot) to
// the UI manager's commit of its first screen, and what ran before it. The phone's clock is virtual,
// so its timers and waits cost nothing: only the work is timed.
//
//   node --jitless bench/lib/phoneStartupRun.mjs '{"bundle":…,"platform":…,"manifest":{…},"first":"card"|"baselineText"}'
//
// Prints one line of JSON: { ms, modules, bytes, hostViews, timings: [[id, exclusive, inclusive, bytes]], … }.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import vm from 'node:vm';

import { moduleClock } from './moduleClock.mjs';
import { repoRoot } from './paths.mjs';

const require = createRequire(import.meta.url);
const { Phone } = require('../../tools/native-boot/phone.js');
const { allNodes } = require('../../tools/native-boot/fabricUIManager.js');
const { cellsOf } = require('../../tools/native-boot/bootCheck.js');

/** Start-up waits at most this long of the phone's time (as the boot check does). */
const kStartupMs = 10_000;

/** What the first screen is drawn with: a dashboard cell holding a labelled card, or the baseline's text. */
const firstScreenIn = {
  card: (tree) => cellsOf(tree).some((cell) => cell.title !== null),
  baselineText: (tree) => allNodes(tree).some((n) => n.props.accessibilityLabel === 'Baseline text'),
};

const { bundle, platform, manifest, first } = JSON.parse(process.argv[2]);
const source = readFileSync(bundle, 'utf8');
const phone = new Phone({ platform, manifest, root: repoRoot, answers: { trackingStatus: 'undetermined', trackingAnswer: 'granted' } });

// Metro's prelude assigns `global.__d`; the accessor hands it the timed `define` instead.
const clock = moduleClock(() => performance.now());
vm.runInContext(
  "(wrap) => { let define; Object.defineProperty(globalThis, '__d', { configurable: true, get: () => define, set: (value) => { define = wrap(value); } }); }",
  phone.context,
)(clock.wrapDefine);

let found;
// Looking for the first screen in earlier commits is the bench's work, not the bundle's: not counted.
let looking = 0;
const commit = phone.ui.commit.bind(phone.ui);
phone.ui.commit = (rootTag, children) => {
  const at = performance.now();
  commit(rootTag, children);
  if (found) return;
  if (firstScreenIn[first](children)) found = { at, children, evaluated: clock.evaluated().length };
  else looking += performance.now() - at;
};

const start = performance.now();
phone.evaluate(source);
await phone.run(0);
phone.startSurface();
for (let waited = 0; waited <= kStartupMs && !found; waited += 100) await phone.run(100);

const problems = [...phone.exceptions.map((e) => String(e.message ?? e).split('\n')[0]), ...phone.consoleErrors.map((line) => String(line).split('\n')[0])];
// Exits once the line is written: a pipe takes a long line in parts.
const answer = (result, code) => process.stdout.write(`${JSON.stringify(result)}\n`, () => process.exit(code));
if (!found) answer({ error: `no commit held the first screen in ${kStartupMs} ms of the phone's time`, problems }, 1);
else report();

function report() {
  const before = clock.evaluated().slice(0, found.evaluated);
  const timings = before.map(({ id, factory, exclusive, inclusive }) => [id, exclusive, inclusive, factory.toString().length]);
  answer(
    {
      ms: found.at - start - looking,
      modules: before.length,
      bytes: timings.reduce((sum, t) => sum + t[3], 0),
      hostViews: allNodes(found.children).length,
      problems,
      timings,
    },
    0,
  );
}
