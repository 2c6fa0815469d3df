/**
 * Calls `run` once the page has drawn the frame it is working on: an animation frame callback runs
 * just before a frame is drawn, and its timeout after it (as in src/shell/useFirstFrameDrawn.ts). A
 * hidden page draws no frames, so `run` waits until it is shown.
 */
export function afterFirstFrame(run: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(run, 0);
  });
}
