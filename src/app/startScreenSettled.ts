/**
 * What the start screen reports as drawn: the first of its picture's load end and load error (the
 * background alone still matches the splash when the picture fails). The two native image views end a
 * load differently: iOS sends the error and then the load end, Android's view sends only the error
 * (ReactImageView's onFailure), so waiting for the load end alone never reports a failed picture there.
 */
export function settledOnce(report: () => void): () => void {
  let settled = false;
  return () => {
    if (settled) return;
    settled = true;
    report();
  };
}
