import { loadAsync } from 'expo-font';

import type { LoadFonts } from './types';

export type { FontFiles, LoadFonts } from './types';

/** Registers the bundled font files under their family names with expo-font's native loader. */
export const loadFonts: LoadFonts = (fonts) => loadAsync(fonts);
