/**
 * The moment the app's first screen has been drawn: what that screen does not need (chunks fetched
 * ahead, the crash reporter's SDK) waits for it, so it does not compete with start-up for the network
 * and the main thread. The root marks it once the first frame of its first screen is drawn.
 */
let drawn = false;
const waiting: (() => void)[] = [];

/** Runs `run` once the first screen has been drawn: now if it already has. */
export function afterFirstScreen(run: () => void): void {
  if (drawn) run();
  else waiting.push(run);
}

/** Called by the root once its first screen's first frame is drawn; later calls do nothing. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of waiting.splice(0)) run();
}
