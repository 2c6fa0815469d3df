import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { createAnnouncer } from './announcer';

/**
 * Has a screen reader announce `text` when it changes. Android and the browser read the live region
 * the text is shown in; VoiceOver does not follow live regions, so on iOS the text is announced.
 */
export function useAnnouncement(text: string): void {
  const [announcer] = useState(() =>
    Platform.OS === 'ios'
      ? createAnnouncer({
          announce: (said) => AccessibilityInfo.announceForAccessibility(said),
          setTimeout: (run, ms) => setTimeout(run, ms),
          clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
        })
      : undefined,
  );
  useEffect(() => announcer?.say(text), [announcer, text]);
  useEffect(() => () => announcer?.stop(), [announcer]);
}
