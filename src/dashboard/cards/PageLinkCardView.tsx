import { memo, useCallback } from 'react';

import type { PageLinkCard } from '../../content/cards';
import { pageDescriptionOf } from '../../content/pageDescription';
import type { Theme } from '../../content/theme/theme';
import { useOpenPage } from '../../shell/openPage';
import { ImageCardView } from './ImageCardView';

/** A content page's card: an image card whose tap opens the page through the navigation gate. */
export const PageLinkCardView = memo(function PageLinkCardView({ card, theme }: { card: PageLinkCard; theme: Theme }) {
  const openPage = useOpenPage();
  const open = useCallback(() => openPage(card.page), [card.page, openPage]);
  return <ImageCardView card={card} onTap={open} theme={theme} role="button" description={pageDescriptionOf(card.page)} />;
});
