import type { FontFiles } from './types';

/** The browser's font API, as far as the loader uses it. */
export interface BrowserFonts {
  readonly FontFace: new (family: string, source: string, descriptors?: FontFaceDescriptors) => Pick<FontFace, 'load'>;
  readonly fontSet: { add(face: Pick<FontFace, 'load'>): unknown };
}

/** After this long a font that has not arrived no longer holds start-up; it still draws once it does. */
export const kFontWaitMs = 12_000;

/**
 * The URL of a bundled font file. The web export and the development server both turn `require` of a
 * font into its URL string (under /assets/); an image-like `{ uri }` is taken too. Anything else has none.
 */
export function fontFileUrl(file: unknown): string | undefined {
  if (typeof file === 'string') return file || undefined;
  if (typeof file === 'object' && file !== null && 'uri' in file && typeof file.uri === 'string') return file.uri || undefined;
  return undefined;
}

async function loadFace(family: string, file: unknown, { FontFace, fontSet }: BrowserFonts): Promise<void> {
  const url = fontFileUrl(file);
  if (url === undefined) throw new Error(`No URL for the font ${family}`);
  // "block": until the file is there, text in the face is invisible rather than drawn in a fallback
  // font, which would show icon code points as wrong glyphs. The root waits for the fonts anyway.
  const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'block' });
  fontSet.add(face);
  await face.load();
}

/**
 * Adds each font to the page as a font face under its family and downloads it. Resolves when all are
 * loaded; once every one has loaded, failed or waited `waitMs`, rejects naming those that did not load.
 */
export async function loadFontFaces(fonts: FontFiles, browser: BrowserFonts, waitMs = kFontWaitMs): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Not loaded within ${waitMs} ms`)), waitMs);
  });
  const families = Object.keys(fonts);
  const results = await Promise.allSettled(families.map((family) => Promise.race([loadFace(family, fonts[family], browser), waited])));
  clearTimeout(timer);
  const failed = families.filter((_, i) => results[i]?.status === 'rejected');
  if (failed.length > 0) throw new Error(`Fonts not loaded: ${failed.join(', ')}`);
}
