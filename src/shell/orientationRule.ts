export type AllowedOrientations = 'all' | 'portrait';

const portraitOnlyWords = ['audio', 'podcast', 'radio'];

/** Listening pages stay upright; every other named page may rotate. A route without a name changes nothing. */
export function orientationsForRoute(name: string | undefined): AllowedOrientations | undefined {
  if (name === undefined) return undefined;
  return portraitOnlyWords.some((word) => name.includes(word)) ? 'portrait' : 'all';
}
