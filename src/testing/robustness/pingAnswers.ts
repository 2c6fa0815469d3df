import { randomText } from './linkUrls';
import type { Prng } from './prng';

/**
 * Generated answers of the usage service: JSON of every shape with the two keys in every type, bodies
 * that are not JSON, empty and huge bodies, any status code, network failures, bodies that fail to
 * read, and answers that come late.
 */
export type GeneratedAnswer =
  | { readonly kind: 'body'; readonly label: string; readonly status: number; readonly body: string }
  | { readonly kind: 'network failure'; readonly label: string; readonly error: unknown }
  | { readonly kind: 'body read failure'; readonly label: string; readonly status: number; readonly error: unknown };

/** Values for "isEnabled" and "interstitialDelay": the right types, the wrong ones and null. */
const isEnabledValues: unknown[] = [true, false, true, false, null, 'no', 'true', 'false', 0, 1, [], {}, [false], 'TRUE', ''];
const delayValues: unknown[] = [
  0, 1, 30_000, 120_000, 2_000_000_000, -1, -30_000, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 2 ** 53, 2 ** 60, 1e21,
  1.5, 0.1, -0.5, '30000', '', null, true, false, [], {}, [30_000], { ms: 30_000 },
];
/** Number texts JSON allows that JavaScript reads as integers or not. */
const delayTexts = ['3e4', '30000.0', '-0', '1E3', '1e-7', '9007199254740993', '123456789012345678901234567890', '0.0'];

const statusCodes = (rng: Prng) => rng.weighted([
  [6, 200],
  [6, rng.between(100, 599)],
  [1, rng.pick([0, 204, 301, 304, 404, 500, 502, 503, 999])],
]);

function randomJson(rng: Prng, depth: number): unknown {
  const kind = depth > 3 ? rng.below(4) : rng.below(7);
  switch (kind) {
    case 0:
      return rng.chance(0.5) ? rng.between(-1e6, 1e6) : (rng.next() - 0.5) * 10 ** rng.between(-5, 25);
    case 1:
      return randomText(rng, rng.between(0, 20));
    case 2:
      return rng.pick([true, false, null]);
    case 3:
      return rng.pick(isEnabledValues);
    case 4:
      return Array.from({ length: rng.between(0, 4) }, () => randomJson(rng, depth + 1));
    default: {
      const object: Record<string, unknown> = {};
      for (let i = rng.between(0, 5); i > 0; i--) object[randomKey(rng)] = randomJson(rng, depth + 1);
      return object;
    }
  }
}

const randomKey = (rng: Prng) =>
  rng.weighted<() => string>([
    [3, () => randomText(rng, rng.between(0, 10))],
    [1, () => rng.pick(['isenabled', 'IsEnabled', 'is_enabled', 'interstitialdelay', 'delay', 'enabled', '__proto__', 'constructor', 'toString', 'isEnabled ', ' interstitialDelay'])],
  ])();

/** An answer object written as text, the two keys in any order, with JSON spellings JSON.stringify never makes. */
function answerObjectText(rng: Prng): string {
  const parts: string[] = [];
  // Mostly well typed, so answers also get applied and not only refused.
  const isEnabled = rng.chance(0.6) ? rng.chance(0.5) : rng.pick(isEnabledValues);
  const delay = rng.chance(0.6) ? rng.between(-1_000, 3_600_000) : rng.chance(0.2) ? rng.pick(delayTexts) : JSON.stringify(rng.pick(delayValues));
  if (rng.chance(0.8)) parts.push(`"isEnabled":${JSON.stringify(isEnabled)}`);
  if (rng.chance(0.8)) parts.push(`"interstitialDelay":${delay}`);
  for (let i = rng.between(0, 3); i > 0; i--) parts.push(`${JSON.stringify(randomKey(rng))}:${JSON.stringify(randomJson(rng, 1))}`);
  // The same key twice: JSON.parse keeps the last one.
  if (rng.chance(0.05)) parts.push(`"isEnabled":${JSON.stringify(rng.pick(isEnabledValues))}`);
  for (let i = parts.length - 1; i > 0; i--) {
    const j = rng.below(i + 1);
    [parts[i], parts[j]] = [parts[j] as string, parts[i] as string];
  }
  const space = () => rng.pick(['', '', ' ', '\n', '\t', '\r\n  ']);
  return `${space()}{${space()}${parts.join(`,${space()}`)}${space()}}${space()}`;
}

const notJson = [
  '', ' ', '<html><body>502 Bad Gateway</body></html>', 'OK', 'null ', 'undefined', 'NaN', '{isEnabled: false}', "{'isEnabled': false}",
  '{"isEnabled": false', '{"isEnabled": false}}', '{"isEnabled": false} trailing', '\ufeff{"isEnabled": false}', '{"isEnabled": false, }',
  '// note\n{"isEnabled": false}', '{"interstitialDelay": 0x10}', '{"interstitialDelay": Infinity}', '{"interstitialDelay": 01}', '\u0000',
];

/** A body of megabytes: many keys, one long text, or deep nesting (far from the engine's stack limit either way). */
function hugeBody(rng: Prng): { label: string; body: string } {
  switch (rng.below(4)) {
    case 0: {
      const keys = Array.from({ length: rng.between(20_000, 60_000) }, (_, i) => `"k${i}":${i}`);
      keys.splice(rng.below(keys.length), 0, `"isEnabled":${rng.chance(0.5)}`);
      return { label: 'huge: many keys', body: `{${keys.join(',')}}` };
    }
    case 1:
      return { label: 'huge: one long text', body: `{"interstitialDelay":${rng.between(0, 200_000)},"note":"${'x'.repeat(rng.between(500_000, 2_000_000))}"}` };
    case 2: {
      const depth = rng.chance(0.5) ? rng.between(50, 400) : rng.between(20_000, 60_000);
      return { label: depth > 1_000 ? 'huge: deeper than the logger can write' : 'nested', body: `{"isEnabled":false,"deep":${'['.repeat(depth)}${']'.repeat(depth)}}` };
    }
    default:
      return { label: 'huge: long array', body: `[${Array.from({ length: 100_000 }, (_, i) => i).join(',')}]` };
  }
}

const failures = (rng: Prng): unknown =>
  rng.pick<() => unknown>([
    () => new TypeError('Network request failed'),
    () => new TypeError('Failed to fetch'),
    () => new Error('timeout'),
    () => Object.assign(new Error(''), { name: 'AbortError' }),
    () => 'offline',
    () => undefined,
    () => null,
    () => ({ code: 'ECONNRESET' }),
  ])();

export function generateAnswer(rng: Prng): GeneratedAnswer {
  const status = statusCodes(rng);
  return rng.weighted<() => GeneratedAnswer>([
    [10, () => ({ kind: 'body', label: 'answer object', status, body: answerObjectText(rng) })],
    [3, () => ({ kind: 'body', label: 'other JSON', status, body: JSON.stringify(randomJson(rng, 0)) })],
    [2, () => ({ kind: 'body', label: 'not JSON', status, body: rng.chance(0.7) ? rng.pick(notJson) : randomText(rng, rng.between(0, 60)) })],
    [0.2, () => ({ kind: 'body', status, ...hugeBody(rng) })],
    [2, () => ({ kind: 'network failure', label: 'network failure', error: failures(rng) })],
    [0.5, () => ({ kind: 'body read failure', label: 'body read failure', status, error: failures(rng) })],
  ])();
}

/** What the client's state must be after an answer, and how many log lines its processing writes. */
export interface ExpectedEffect {
  readonly enabled: boolean;
  readonly minIntervalMs: number;
  /** Lines written after the "Ping url -> " line. */
  readonly lines: number;
  readonly failed: boolean;
}

/**
 * The rule the answer is held to: the parsed value is logged, then "isEnabled" (boolean) and then
 * "interstitialDelay" (integer) are taken when present and not null; a wrongly typed value, a value that
 * is not an object, or a body that cannot be read, parsed or logged is one error line and stops the rest.
 */
export function expectedEffect(answer: GeneratedAnswer, state: { enabled: boolean; minIntervalMs: number }): ExpectedEffect {
  const fail = (lines: number, reached = state) => ({ ...reached, lines, failed: true });
  if (answer.kind !== 'body') return fail(1);
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.body);
    JSON.stringify(parsed);
  } catch {
    return fail(1);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return fail(2);
  const own = (key: string) => (Object.prototype.hasOwnProperty.call(parsed, key) ? (parsed as Record<string, unknown>)[key] : undefined);
  let reached = { ...state };
  const enabled = own('isEnabled');
  if (enabled !== undefined && enabled !== null) {
    if (typeof enabled !== 'boolean') return fail(2, reached);
    reached = { ...reached, enabled };
  }
  const delay = own('interstitialDelay');
  if (delay !== undefined && delay !== null) {
    if (typeof delay !== 'number' || !Number.isSafeInteger(delay)) return fail(2, reached);
    reached = { ...reached, minIntervalMs: delay };
  }
  return { ...reached, lines: 1, failed: false };
}
