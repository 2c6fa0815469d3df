import { memo, useCallback } from 'react';

import { PageLinkCard, type Card } from '../../content/cards';
import type { Theme } from '../../content/theme/theme';
import type { ItemRemovedNotice } from '../gridCards';
import { ImageCardView } from './ImageCardView';
import { NativeAdCardView } from './NativeAdCardView';
import { PageLinkCardView } from './PageLinkCardView';

export interface CardViewProps {
  readonly card: Card;
  /** The card's element key in the grid, under which it asks to be kept mounted. */
  readonly elementKey: string;
  readonly theme: Theme;
  readonly onItemRemoved: (notice: ItemRemovedNotice) => void;
  readonly onRetain: (elementKey: string, keep: boolean) => void;
}

/** Draws one grid card by its kind; a spacer draws nothing. */
export const CardView = memo(function CardView({ card, elementKey, theme, onItemRemoved, onRetain }: CardViewProps) {
  const retain = useCallback((keep: boolean) => onRetain(elementKey, keep), [elementKey, onRetain]);
  if (card instanceof PageLinkCard) return <PageLinkCardView card={card} theme={theme} />;
  switch (card.kind) {
    case 'image':
    case 'pageLink':
      return <ImageCardView card={card} onTap={card.onTap} theme={theme} />;
    case 'spacer':
      return null;
    case 'nativeAd':
      return <NativeAdCardView card={card} onItemRemoved={onItemRemoved} onRetain={retain} />;
  }
});
