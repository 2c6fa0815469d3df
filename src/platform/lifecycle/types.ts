/** The two app lifecycle changes the app reacts to: gone to the background, back in the foreground. */
export type LifecycleState = 'paused' | 'resumed';

export type LifecycleListener = (state: LifecycleState) => void;

/** Calls `listener` on each change; the result ends the subscription. */
export type SubscribeLifecycle = (listener: LifecycleListener) => () => void;
