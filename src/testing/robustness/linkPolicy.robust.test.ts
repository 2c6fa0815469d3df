/*
 * Draws URLs from a seeded generator and puts each through the link policy twice, against the
 * built pages and the packaged files. Problems found in a decision, a differing second decision
 * and key leaks in the first decision's logs are gathered per URL; tallies go to a summary, and
 * failures are thrown together at the end.
 */
import { join } from 'node:path';

import { buildDescription } from '../../content/description';
import { decideOnce, familyOf, packagedFiles, problemsOf } from './linkPolicyHarness';
import { createUrlGenerator } from './linkUrls';
import { mulberry32 } from './prng';
import { replayHint, robustCount, robustSeed, writeSummary } from './runSettings';
import { builtSigningKey, leaksOf } from './signingKey';

const seed = robustSeed();
const count = robustCount('ROBUST_LINK_URLS', 5_000);
const { pages } = buildDescription({ hubUrl: 'https://hub.example.com/hub/0/' });
const files = packagedFiles(join(__dirname, '..', '..', '..'));
const knownIds = pages.map((entry) => entry.descriptor.route.slice(1));

// Generous: the full run decides 100,000 URLs twice each.
jest.setTimeout(30_000 + count * 5);

describe('the link policy under generated URLs', () => {
  it(`decides ${count} URLs without throwing, reads only inside the page's folder, and decides each the same way twice`, async () => {
    // The generator draws from this one seeded stream, so the seed printed on failure is what a
    // replay needs.
    const rng = mulberry32(seed);
    const generator = createUrlGenerator(rng, knownIds);
    const secret = builtSigningKey();
    const tried: Record<string, number> = {};
    const failures: string[] = [];
    const bump = (key: string, by = 1) => (tried[key] = (tried[key] ?? 0) + by);

    // Stops once five URLs have failed, which keeps the report short when one fault hits nearly
    // everything.
    for (let i = 0; i < count && failures.length < 5; i++) {
      const url = generator.next();
      const first = await decideOnce(url, pages, files);
      const second = await decideOnce(url, pages, files);
      const problems = problemsOf(url, first, pages, files);
      // Compared as JSON text, so key order counts and properties holding undefined do not.
      if (JSON.stringify(first) !== JSON.stringify(second)) problems.push(`second decision differs: ${JSON.stringify(second)} vs ${JSON.stringify(first)}`);
      problems.push(...leaksOf(secret, first.logs).map((line) => `signing key in a log line: ${line}`));
      if (problems.length > 0) failures.push(`URL #${i} ${JSON.stringify(url.length > 300 ? `${url.slice(0, 300)}…(${url.length})` : url)}: ${problems.join('; ')}`);

      bump(familyOf(url));
      if (url.length > 1_000) bump('longer than 1,000 characters');
      if (/[^\x20-\x7e]/.test(url)) bump('with non-ASCII or control characters');
      // Adding 0 still creates the key, so a kind that never occurred shows as 0 in the summary.
      bump('sub-asset openings', first.openSubAsset.length);
      bump('asset reads', first.reads.length);
      bump('error page shown', first.pushed.filter((pushed) => pushed.assetPath.startsWith('assets/')).length);
      bump('page openings', first.openPage.length);
      bump('launcher hand-overs', first.openExternally.length);
    }

    // Written before the throw, so a failing run leaves its summary too.
    writeSummary({
      run: 'link policy',
      seed,
      tried: { URLs: count, ...tried },
      held: ['no throw', "reads inside downloaded_assets/<page id>/", 'same decision twice', 'decision matches the URL kind', 'signing key in no log line'],
      failures,
    });
    if (failures.length > 0) throw new Error(`${failures.join('\n')}\n${replayHint(seed, `ROBUST_LINK_URLS=${count}`)}`);
  });
});
