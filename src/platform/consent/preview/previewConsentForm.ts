/** The two answers of the test consent form. */
export type PreviewConsentChoice = 'consent' | 'noConsent';

/** Who waits for the form's answer. */
interface Waiting {
  answer(choice: PreviewConsentChoice): void;
  fail(error: unknown): void;
}

/** The test consent form's one slot, drawn by the mounted `ConsentFormHost`. */
export class PreviewConsentForm {
  private waiting: Waiting | undefined;
  private readonly listeners = new Set<() => void>();

  /** Puts the form on screen; answers the user's choice. A form already up answers the same choice. */
  ask(): Promise<PreviewConsentChoice> {
    return new Promise((resolve, reject) => {
      const earlier = this.waiting;
      this.waiting = {
        answer: (choice) => {
          earlier?.answer(choice);
          resolve(choice);
        },
        fail: (error) => {
          earlier?.fail(error);
          reject(error);
        },
      };
      if (!earlier) this.emit();
    });
  }

  choose(choice: PreviewConsentChoice): void {
    this.settle()?.answer(choice);
  }

  /** Takes the form off screen unanswered (it could not be drawn): every waiting `ask` rejects with `error`. */
  fail(error: unknown): void {
    this.settle()?.fail(error);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isOpen = (): boolean => this.waiting !== undefined;

  private settle(): Waiting | undefined {
    const waiting = this.waiting;
    if (!waiting) return undefined;
    this.waiting = undefined;
    this.emit();
    return waiting;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
