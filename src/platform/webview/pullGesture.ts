/**
 * Pull-to-refresh in the web preview's frame: a touch that starts at the top of the document and pulls
 * down far enough refreshes; a mouse wheel pushing upward at the top offers a small refresh button.
 */
export interface PullPorts {
  /** The user pulled far enough: show the indicator and refresh. */
  pulled(): void;
  /** The user scrolled up past the top with a wheel or touchpad: offer the refresh button. */
  overscrolled(): void;
}

/**
 * Installs the gesture on `doc`; it lives as long as the document. The function runs inside the
 * frame's document as its own source text, so it uses nothing from outside its body.
 */
export function detectPull(doc: Document, ports: PullPorts, now: () => number = Date.now): void {
  // Distance in pixels a touch has to pull down from the top.
  const pullDistance = 70;
  // Upward wheel travel at the top, within wheelWindowMs, that offers the button.
  const wheelDistance = 120;
  const wheelWindowMs = 800;
  const scrollTopOf = (): number => (doc.scrollingElement ? doc.scrollingElement.scrollTop : doc.documentElement ? doc.documentElement.scrollTop : 0);
  let startY: number | undefined;
  let fired = false;
  let wheel = { sum: 0, since: 0 };

  doc.addEventListener(
    'touchstart',
    (event) => {
      const touch = (event as TouchEvent).touches[0];
      startY = touch && scrollTopOf() <= 0 ? touch.clientY : undefined;
      fired = false;
    },
    { passive: true },
  );
  doc.addEventListener(
    'touchmove',
    (event) => {
      const touch = (event as TouchEvent).touches[0];
      if (startY === undefined || fired || !touch || scrollTopOf() > 0) return;
      if (touch.clientY - startY >= pullDistance) {
        fired = true;
        ports.pulled();
      }
    },
    { passive: true },
  );
  doc.addEventListener('touchend', () => (startY = undefined), { passive: true });
  doc.addEventListener(
    'wheel',
    (event) => {
      const { deltaY } = event as WheelEvent;
      if (deltaY >= 0 || scrollTopOf() > 0) {
        wheel = { sum: 0, since: 0 };
        return;
      }
      const time = now();
      if (time - wheel.since > wheelWindowMs) wheel = { sum: 0, since: time };
      wheel.sum += -deltaY;
      if (wheel.sum >= wheelDistance) {
        wheel = { sum: 0, since: 0 };
        ports.overscrolled();
      }
    },
    { passive: true },
  );
}
