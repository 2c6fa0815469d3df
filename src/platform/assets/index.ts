import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { iosContentFolder, packagedAssetPath } from './assetPath';
import type { ReadPackagedAsset } from './types';

export type { ReadPackagedAsset } from './types';

// The web type check resolves the library's web stub, which lacks the native file's text(); the web
// build itself uses index.web.ts.
type TextFile = { text(): Promise<string> };

/**
 * Reads a packaged asset from the app itself: the APK's assets on Android (the bundle directory is
 * "asset://" there), the content folder of the app bundle on iOS.
 */
export const readPackagedAsset: ReadPackagedAsset = async (assetPath) => {
  const path = packagedAssetPath(assetPath);
  if (path === undefined) throw new Error(`Not a packaged asset path: ${assetPath}`);
  const segments = path.split('/');
  const file = Platform.OS === 'ios' ? new File(Paths.bundle, iosContentFolder, ...segments) : new File(Paths.bundle, ...segments);
  return (file as unknown as TextFile).text();
};
