import { createContext, useContext, type ReactNode } from 'react';

import type { DashboardDescriptor } from '../content/model';

/**
 * Picks the ad slot a native ad card shows, on every render of the card, or null for an empty card.
 * `onFailed`: the slot's ad failed to load before any ad had loaded; the card is then removed.
 * `retain(true)`: keep the card mounted while it is scrolled out of view, so its ad is neither disposed
 * nor loaded again; `retain(false)` lets it go.
 */
export type NativeAdSlotChooser = (
  page: DashboardDescriptor,
  onFailed: () => void,
  retain: (keep: boolean) => void,
) => ReactNode | null;

/** Until an ad registry is provided, every native ad card stays an empty translucent card. */
export const noNativeAdSlot: NativeAdSlotChooser = () => null;

const NativeAdSlotsContext = createContext<NativeAdSlotChooser>(noNativeAdSlot);

export function NativeAdSlotsProvider({
  chooseNativeAdSlot,
  children,
}: {
  chooseNativeAdSlot: NativeAdSlotChooser;
  children: ReactNode;
}) {
  return <NativeAdSlotsContext.Provider value={chooseNativeAdSlot}>{children}</NativeAdSlotsContext.Provider>;
}

export const useNativeAdSlotChooser = (): NativeAdSlotChooser => useContext(NativeAdSlotsContext);
