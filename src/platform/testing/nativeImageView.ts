/** How a load of a native image view ends. */
export type ImageLoadOutcome = 'loaded' | 'failed';

export interface NativeImageEvent {
  /** The event as React Native's test tools name it ("loadEnd" reaches `onLoadEnd`). */
  readonly name: 'load' | 'loadEnd' | 'error';
  readonly nativeEvent: object;
}

/**
 * The events React Native 0.85's native image view sends after its load start, in order. iOS
 * (RCTImageComponentView.mm) sends load then load end, or error then load end. Android
 * (ReactImageView.kt) sends load then load end from onFinalImageSet, and from onFailure the error only.
 */
export function imageLoadEvents(os: string, outcome: ImageLoadOutcome): NativeImageEvent[] {
  const load: NativeImageEvent = { name: 'load', nativeEvent: { source: { width: 200, height: 200, uri: 'asset:/splash-icon.png' } } };
  const error: NativeImageEvent = { name: 'error', nativeEvent: { error: 'decode failed' } };
  const end: NativeImageEvent = { name: 'loadEnd', nativeEvent: {} };
  if (outcome === 'loaded') return [load, end];
  return os === 'android' ? [error] : [error, end];
}
