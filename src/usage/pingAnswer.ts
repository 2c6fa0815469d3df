/** Where the two remote settings of a ping answer go. */
export interface PingAnswerTarget {
  setEnabled(value: boolean): void;
  setInterstitialDelay(ms: number): void;
}

/**
 * Applies "isEnabled", then "interstitialDelay"; null or absent keys change nothing, other keys are
 * ignored. Throws on an answer that is not a JSON object or on a wrongly typed value; whatever was
 * applied before that stays.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const { isEnabled, interstitialDelay } = answer as Record<string, unknown>;
  if (isEnabled !== undefined && isEnabled !== null) {
    if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
    target.setEnabled(isEnabled);
  }
  if (interstitialDelay !== undefined && interstitialDelay !== null) {
    if (!Number.isSafeInteger(interstitialDelay)) {
      throw new TypeError(`"interstitialDelay" is not an integer: ${JSON.stringify(interstitialDelay)}`);
    }
    target.setInterstitialDelay(interstitialDelay as number);
  }
}
