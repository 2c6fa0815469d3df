/** The two answers of the test consent form. */
export type PreviewConsentChoice = 'consent' | 'noConsent';

/** The test consent form's one slot, drawn by the mounted `ConsentFormHost`. */
export class PreviewConsentForm {
  private waiting: ((choice: PreviewConsentChoice) => void) | undefined;
  private readonly listeners = new Set<() => void>();

  /** Puts the form on screen; answers the user's choice. A form already up answers the same choice. */
  ask(): Promise<PreviewConsentChoice> {
    return new Promise((resolve) => {
      const earlier = this.waiting;
      this.waiting = (choice) => {
        earlier?.(choice);
        resolve(choice);
      };
      if (!earlier) this.emit();
    });
  }

  choose(choice: PreviewConsentChoice): void {
    const answer = this.waiting;
    if (!answer) return;
    this.waiting = undefined;
    this.emit();
    answer(choice);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isOpen = (): boolean => this.waiting !== undefined;

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
