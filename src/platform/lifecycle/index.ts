import { AppState, type AppStateStatus } from 'react-native';

import type { LifecycleState, SubscribeLifecycle } from './types';

export type { LifecycleListener, LifecycleState, SubscribeLifecycle } from './types';

/**
 * Turns React Native app states into pauses and resumes. "background" pauses; "active" resumes only
 * after a pause. iOS reports "inactive" for Control Centre, Notification Centre, system alerts (the
 * tracking prompt among them) and the app switcher, and an app coming back from the background passes
 * no "inactive" on the way (RCTAppState maps "will enter foreground" to "background"), so neither
 * "inactive" nor anything before the first "background" — Android's initial "background" while the
 * activity starts, iOS's "inactive" at launch — is a return to the foreground.
 */
export function createLifecycleTracker(): (next: AppStateStatus) => LifecycleState | undefined {
  let inBackground = false;
  return (next) => {
    if (next === 'background') {
      if (inBackground) return undefined;
      inBackground = true;
      return 'paused';
    }
    if (next === 'active' && inBackground) {
      inBackground = false;
      return 'resumed';
    }
    return undefined;
  };
}

/** App lifecycle from React Native's AppState. */
export const subscribeLifecycle: SubscribeLifecycle = (listener) => {
  const track = createLifecycleTracker();
  const subscription = AppState.addEventListener('change', (next) => {
    const change = track(next);
    if (change) listener(change);
  });
  return () => subscription.remove();
};
