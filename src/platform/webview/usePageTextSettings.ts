import { useMemo, useState } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { pageTextPercent, pageTextSettings, type PageTextSettings } from './pageTextSize';
import { pageTextFollowsFontScale } from './pageTextSetting';

/**
 * The page web view's text settings for the phone's text size, updated when the reader changes it
 * while the app runs (React Native's dimensions change carries the new font scale).
 */
export function usePageTextSettings(): PageTextSettings & { readonly percent: number } {
  const { fontScale } = useWindowDimensions();
  const [follows] = useState(pageTextFollowsFontScale);
  return useMemo(() => {
    const percent = pageTextPercent(fontScale, follows);
    return { percent, ...pageTextSettings(percent, Platform.OS) };
  }, [fontScale, follows]);
}
