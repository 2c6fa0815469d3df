/**
 * Resolves once `condition` holds, looking again every few milliseconds; rejects naming `what` after
 * `timeoutMs`. For tests that wait on something outside React (a jsdom frame, an SDK's send queue).
 */
export async function until(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
