import type { ImageSourcePropType } from 'react-native';

/**
 * The card pictures, by packaged asset path. Metro only bundles images named in a literal `require`, so
 * each picture the description uses is listed here; on the web preview Metro serves the same files.
 */
const cardImages: Readonly<Record<string, ImageSourcePropType>> = {
  'downloaded_assets/dashboardcard_1667875229_0c6ee56b7c/file_1667875256891.png': require('../../downloaded_assets/dashboardcard_1667875229_0c6ee56b7c/file_1667875256891.png'),
  'downloaded_assets/custompage_1667830719_f67de2a97d/file_1667874563411.jpg': require('../../downloaded_assets/custompage_1667830719_f67de2a97d/file_1667874563411.jpg'),
  'downloaded_assets/custompage_1667869070_9644a2447d/file_1667874336212.png': require('../../downloaded_assets/custompage_1667869070_9644a2447d/file_1667874336212.png'),
  'downloaded_assets/custompage_1667869062_749adbd45f/file_1667874581629.jpg': require('../../downloaded_assets/custompage_1667869062_749adbd45f/file_1667874581629.jpg'),
  'downloaded_assets/custompage_1667869067_e8b747960a/file_1667874618414.png': require('../../downloaded_assets/custompage_1667869067_e8b747960a/file_1667874618414.png'),
  'downloaded_assets/custompage_1667869066_e0f4d56cc6/file_1667874637420.jpg': require('../../downloaded_assets/custompage_1667869066_e0f4d56cc6/file_1667874637420.jpg'),
  'downloaded_assets/custompage_1667869068_761e5e5d84/file_1667874762273.jpg': require('../../downloaded_assets/custompage_1667869068_761e5e5d84/file_1667874762273.jpg'),
  'downloaded_assets/custompage_1667869064_ca3ff5ff8d/file_1667874777047.jpg': require('../../downloaded_assets/custompage_1667869064_ca3ff5ff8d/file_1667874777047.jpg'),
  'downloaded_assets/custompage_1667869313_2ea8d8550d/file_1667874788197.png': require('../../downloaded_assets/custompage_1667869313_2ea8d8550d/file_1667874788197.png'),
};

/** The bundled picture for a card's asset path; undefined when the path names no bundled picture. */
export const cardImageSource = (assetPath: string): ImageSourcePropType | undefined =>
  Object.prototype.hasOwnProperty.call(cardImages, assetPath) ? cardImages[assetPath] : undefined;

/** Every asset path with a bundled picture, for content checks. */
export const bundledCardImagePaths = (): readonly string[] => Object.keys(cardImages);
