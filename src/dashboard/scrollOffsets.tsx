import { createContext, useContext, type ReactNode } from 'react';

/** Scroll offsets by storage key, kept in memory for as long as the app runs. */
export class ScrollOffsetStore {
  private readonly offsets = new Map<string, number>();

  get(key: string): number | undefined {
    return this.offsets.get(key);
  }

  set(key: string, offset: number): void {
    // Overscroll (the bounce past the top) is not a place to come back to.
    this.offsets.set(key, Number.isFinite(offset) ? Math.max(0, offset) : 0);
  }
}

/** Storage key of the dashboard grid's scroll offset. */
export const kDashboardStorageKey = 'dashboard';

/** The store of this run; a test or the composition root can hand in its own through the provider. */
const appScrollOffsets = new ScrollOffsetStore();

const ScrollOffsetsContext = createContext<ScrollOffsetStore>(appScrollOffsets);

export function ScrollOffsetsProvider({ store, children }: { store: ScrollOffsetStore; children: ReactNode }) {
  return <ScrollOffsetsContext.Provider value={store}>{children}</ScrollOffsetsContext.Provider>;
}

export const useScrollOffsets = (): ScrollOffsetStore => useContext(ScrollOffsetsContext);
