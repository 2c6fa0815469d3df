import { loadFontFaces } from './fontFaces';
import type { LoadFonts } from './types';

export type { FontFiles, LoadFonts } from './types';

/** Loads the font files as the page's own font faces, through the browser's font API. */
export const loadFonts: LoadFonts = (fonts) => loadFontFaces(fonts, { FontFace, fontSet: document.fonts });
