import { AppState, type AppStateStatus } from 'react-native';

import type { LifecycleState, SubscribeLifecycle } from './types';

export type { LifecycleListener, LifecycleState, SubscribeLifecycle } from './types';

/**
 * "background" pauses and "active" resumes. iOS "inactive" (control centre, app switcher, incoming call)
 * is neither. A change to the state the app is already in is not reported, so an "active" event at
 * start-up does not count as a return to the foreground.
 */
export function lifecycleChange(previous: AppStateStatus, next: AppStateStatus): LifecycleState | undefined {
  if (next === 'background' && previous !== 'background') return 'paused';
  if (next === 'active' && previous !== 'active') return 'resumed';
  return undefined;
}

/** App lifecycle from React Native's AppState. */
export const subscribeLifecycle: SubscribeLifecycle = (listener) => {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const change = lifecycleChange(previous, next);
    previous = next;
    if (change) listener(change);
  });
  return () => subscription.remove();
};
