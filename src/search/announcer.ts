/** Timers the announcer waits with. */
export interface AnnouncerPorts {
  readonly announce: (text: string) => void;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (timer: unknown) => void;
}

/** How long the text must stay the same before it is announced: a reader typing hears only where they stopped. */
export const kAnnounceDelayMs = 700;

/**
 * Announces a text once it has stayed the same for a moment, and only when it differs from the last
 * one announced; an empty text is never announced.
 */
export function createAnnouncer(ports: AnnouncerPorts): { say(text: string): void; stop(): void } {
  let timer: unknown;
  let last = '';
  return {
    say(text) {
      ports.clearTimeout(timer);
      timer = undefined;
      if (text === '' || text === last) return;
      timer = ports.setTimeout(() => {
        timer = undefined;
        last = text;
        ports.announce(text);
      }, kAnnounceDelayMs);
    },
    stop() {
      ports.clearTimeout(timer);
      timer = undefined;
    },
  };
}
