import type { ScrollOffsetStore } from './scrollOffsets';

/** The part of a scroll view's report the dashboard reads: where its content is and how tall it is on screen. */
export interface ScrollReport {
  readonly contentOffset: { readonly y: number };
  readonly layoutMeasurement: { readonly height: number };
}

/**
 * Where the reader is in one scroll view, kept in the offset store under `key`. A report from a view
 * with no height says nothing about that: on the web a screen covered by another one is hidden, and
 * react-native-web's scroll-end report (sent 100 ms after the last scroll, reading the element when it
 * is sent) reads 0 from the hidden element while the browser keeps its real offset for the way back.
 */
export class ScrollPlace {
  private hidden = false;

  constructor(
    private readonly store: ScrollOffsetStore,
    private readonly key: string,
  ) {}

  /** Where the view starts: where the reader left it earlier in this run, else the top. */
  get saved(): number {
    return this.store.get(this.key) ?? 0;
  }

  /**
   * Takes a report (a scroll, the end of a drag or of momentum). Returns the offset to draw for, with
   * the bounce past the top kept, or undefined when the report is to be ignored.
   */
  scrolled(report: ScrollReport): number | undefined {
    const y = report.contentOffset.y;
    if (!(report.layoutMeasurement.height > 0) || !Number.isFinite(y)) return undefined;
    this.store.set(this.key, y);
    return y;
  }

  /**
   * Takes the view's new size. Returns the offset to scroll the view back to when it comes back after
   * being hidden (a browser may drop a hidden element's offset; where it keeps it, scrolling there
   * changes nothing), else undefined.
   */
  laidOut(width: number, height: number): number | undefined {
    if (width <= 0 || height <= 0) {
      this.hidden = true;
      return undefined;
    }
    if (!this.hidden) return undefined;
    this.hidden = false;
    const saved = this.saved;
    return saved > 0 ? saved : undefined;
  }
}
