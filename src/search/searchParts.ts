import { readPackagedAsset } from '../platform/assets';
import { GuideIndexUnavailable, guideIndexAssetPath, parseGuideContent } from './guideIndexFile';
import type { GuideContent } from './guideSearch';

// On a phone the engine is in the one bundle, and its module runs when first required, so only when
// the search screen first asks for it. The index is no part of the bundle: it is a packaged file, read
// then, so the bytecode does not carry its tens of kilobytes of strings.

type SearchParts = [typeof import('./guideSearch'), GuideContent];

async function readContent(): Promise<GuideContent> {
  try {
    return parseGuideContent(await readPackagedAsset(guideIndexAssetPath));
  } catch (error) {
    throw new GuideIndexUnavailable(error);
  }
}

/** The engine's module, evaluated now if it has not been, and the guide's content from its packaged file. */
export const loadSearchParts = async (): Promise<SearchParts> => [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./guideSearch') as SearchParts[0],
  await readContent(),
];
