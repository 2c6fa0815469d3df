import type { Log } from '../log/log';
import type { ConsentPlatform, ConsentState } from '../platform/consent/types';

export const kPrivacyOptionsFailedLine = ':::Privacy options form failed:::';

/**
 * The way back to the consent platform's privacy options form: offered while the platform says it is
 * required. Start-up sets it from the consent step; the form's answer may change it.
 */
export class PrivacyOptions {
  private isRequired = false;
  private readonly listeners = new Set<() => void>();
  private readonly answerListeners = new Set<() => void>();

  constructor(
    private readonly platform: Pick<ConsentPlatform, 'showPrivacyOptionsForm'>,
    private readonly log: Log,
  ) {}

  required = (): boolean => this.isRequired;

  update(state: ConsentState): void {
    if (state.privacyOptionsRequired === this.isRequired) return;
    this.isRequired = state.privacyOptionsRequired;
    for (const listener of [...this.listeners]) listener();
  }

  /** Shows the form; a failure is one log line. Never rejects. */
  async open(): Promise<void> {
    try {
      this.update(await this.platform.showPrivacyOptionsForm());
    } catch {
      this.log(kPrivacyOptionsFailedLine);
      return;
    }
    for (const listener of [...this.answerListeners]) listener();
  }

  /** Called after each answer given in the privacy options form (the stored consent may have changed). */
  onAnswered = (listener: () => void): (() => void) => {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
