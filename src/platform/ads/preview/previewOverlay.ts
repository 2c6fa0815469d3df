/** A preview interstitial waiting for, or on, the screen. */
export interface PreviewInterstitial {
  readonly network: 'AdMob' | 'AppLovin';
  readonly unitId: string;
  /** The creative is on screen. */
  onDisplayed(): void;
  /** The user closed it. */
  onClosed(): void;
  /** It could not be drawn after all; it is off the screen again. */
  onDisplayFailed(message: string): void;
}

/** The one full-screen slot of the preview network, drawn by the mounted `PreviewAdHost`. */
export class PreviewOverlay {
  private hosts = 0;
  private shown: PreviewInterstitial | undefined;
  private readonly listeners = new Set<() => void>();

  /** A host is mounted; the returned function unmounts it. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  /** Puts `ad` on screen; false when no host can draw it or another ad is showing. */
  open(ad: PreviewInterstitial): boolean {
    if (this.hosts === 0 || this.shown) return false;
    this.shown = ad;
    this.emit();
    return true;
  }

  close(): void {
    const ad = this.shown;
    if (!ad) return;
    this.shown = undefined;
    this.emit();
    ad.onClosed();
  }

  /** The ad on screen could not be drawn: it goes, and its network hears it failed to display. */
  fail(message: string): void {
    const ad = this.shown;
    if (!ad) return;
    this.shown = undefined;
    this.emit();
    ad.onDisplayFailed(message);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  current = (): PreviewInterstitial | undefined => this.shown;

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
