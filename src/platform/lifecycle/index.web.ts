import type { SubscribeLifecycle } from './types';

export type { LifecycleListener, LifecycleState, SubscribeLifecycle } from './types';

/** App lifecycle in the browser: a hidden tab is paused, a visible one resumed. */
export const subscribeLifecycle: SubscribeLifecycle = (listener) => {
  if (typeof document === 'undefined') return () => {};
  let previous = document.visibilityState;
  const onChange = () => {
    const next = document.visibilityState;
    if (next === previous) return;
    previous = next;
    listener(next === 'hidden' ? 'paused' : 'resumed');
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
