/**
 * Whether the browser would draw its own focus ring for the element the focus event is for: after a
 * key press, not after a tap or a click.
 */
export function isFocusVisible(event: unknown): boolean {
  const target = (event as { target?: unknown } | null)?.target;
  return typeof Element !== 'undefined' && target instanceof Element ? target.matches(':focus-visible') : true;
}
