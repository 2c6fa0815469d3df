/**
 * The web view's back-forward list as the app sees it. The native component has no getters for its
 * history, so this follows its navigation events: each new document is pushed, traversals move the
 * position, and the component's can-go-back and can-go-forward flags correct what was missed.
 *
 * A document whose load failed keeps its entry (Android records it; so the error page loaded after it
 * is one entry further). Where the platform records no entry for a failed load (iOS fails it before it
 * commits), the entry is kept as a phantom: counted in steps, skipped when the web view really moves.
 */
interface Entry {
  url: string;
  phantom: boolean;
}

export interface HistoryFlags {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

export class WebHistory {
  private entries: Entry[] = [];
  private index = -1;
  private traversing = false;

  constructor(private readonly failedLoadsTakeEntries: boolean) {}

  get currentUrl(): string | undefined {
    return this.entries[this.index]?.url;
  }

  /**
   * A navigation has started (or committed) at `url`. `canGoForward` is the component's flag at that
   * moment; `navigationType` is only reported on iOS.
   */
  onNavigation(url: string, flags: { canGoForward: boolean; navigationType?: string }): void {
    if (this.traversing) {
      this.traversing = false;
      const entry = this.entries[this.index];
      if (entry) entry.url = url;
    } else if (url === this.currentUrl || flags.navigationType === 'reload') {
      // Same document again: a reload or a repeated event.
    } else if (flags.navigationType === 'backforward' || flags.canGoForward) {
      this.moveToNearest(url);
    } else {
      this.push(url);
    }
  }

  /** The traversal begun last did not report back; later navigations are new documents again. */
  settle(): void {
    this.traversing = false;
  }

  /**
   * The component's flags once a document has finished loading: drop entries it no longer has, add
   * ones it has that were missed. On a phantom the web view is still on an earlier document, so its
   * flags say nothing about this position.
   */
  sync({ canGoBack, canGoForward }: HistoryFlags): void {
    const current = this.entries[this.index];
    if (!current || current.phantom) return;
    const realBack = this.entries.slice(0, this.index).filter((e) => !e.phantom).length;
    const realForward = this.entries.slice(this.index + 1).filter((e) => !e.phantom).length;
    if (!canGoBack && realBack > 0) {
      this.entries = this.entries.slice(this.index);
      this.index = 0;
    } else if (canGoBack && realBack === 0) {
      this.entries.unshift({ url: '', phantom: false });
      this.index += 1;
    }
    if (!canGoForward && realForward > 0) this.entries.length = this.index + 1;
    else if (canGoForward && realForward === 0) this.entries.push({ url: '', phantom: false });
  }

  /** The load of `url` failed. */
  onLoadFailed(url: string): void {
    if (url !== this.currentUrl) this.push(url);
    const entry = this.entries[this.index];
    if (entry && !this.failedLoadsTakeEntries) entry.phantom = true;
  }

  /** URL of the entry `steps` away, if there is one. */
  currentUrlAfter(steps: number): string | undefined {
    return this.entries[this.index + steps]?.url;
  }

  canGo(steps: number): boolean {
    const target = this.entries[this.index + steps];
    return target !== undefined && (steps === 0 || !target.phantom);
  }

  /**
   * Moves the position `steps` entries and answers how many steps the web view itself has to move
   * (phantoms skipped), or undefined when there is no such entry.
   */
  beginTraversal(steps: number): number | undefined {
    if (!this.canGo(steps) || steps === 0) return undefined;
    const from = Math.min(this.index, this.index + steps);
    const to = Math.max(this.index, this.index + steps);
    // Entries strictly between, plus the target; the current entry itself is not a step.
    const crossed = this.entries.slice(from, to + 1).filter((e, i) => !e.phantom && from + i !== this.index).length;
    this.index += steps;
    this.traversing = true;
    return steps < 0 ? -crossed : crossed;
  }

  private push(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ url, phantom: false });
    this.index = this.entries.length - 1;
  }

  /** A traversal the web view made by itself (swipe gesture, script): find the nearest entry with `url`. */
  private moveToNearest(url: string): void {
    for (let distance = 1; distance < this.entries.length; distance += 1) {
      for (const candidate of [this.index - distance, this.index + distance]) {
        if (this.entries[candidate]?.url === url) {
          this.index = candidate;
          return;
        }
      }
    }
    this.push(url);
  }
}
