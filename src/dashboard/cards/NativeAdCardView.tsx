import { memo, useCallback } from 'react';

import type { NativeAdCard } from '../../content/cards';
import type { ItemRemovedNotice } from '../gridCards';
import { useNativeAdSlotChooser } from '../nativeAdSlots';
import { CardSurface } from './CardSurface';

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  /** Receives the card's notice when its ad failed to load. */
  readonly onItemRemoved: (notice: ItemRemovedNotice) => void;
  /** Keeps the card mounted while it is out of view (true), or lets it go (false). */
  readonly onRetain: (keep: boolean) => void;
}

/** A translucent rounded card holding one native ad slot, or nothing when no unit is chosen. */
export const NativeAdCardView = memo(function NativeAdCardView({ card, onItemRemoved, onRetain }: NativeAdCardViewProps) {
  const chooseNativeAdSlot = useNativeAdSlotChooser();
  const onFailed = useCallback(() => onItemRemoved({ card }), [card, onItemRemoved]);
  return (
    <CardSurface margin={card.margin} shape={card.shape} background={card.background}>
      {chooseNativeAdSlot(card.page, onFailed, onRetain)}
    </CardSurface>
  );
});
