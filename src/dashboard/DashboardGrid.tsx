import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Card } from '../content/cards';
import type { Theme } from '../content/theme/theme';
import type { ItemRemovedNotice } from './gridCards';
import { CardView } from './cards/CardView';
import type { Placement } from './placeTiles';
import { sameIndices } from './visibleRange';

export interface DashboardGridProps {
  readonly cards: readonly Card[];
  readonly keys: readonly string[];
  readonly placements: readonly Placement[];
  readonly totalHeight: number;
  /** Indices of the cards to mount, in list order. */
  readonly mounted: readonly number[];
  readonly theme: Theme;
  readonly onItemRemoved: (notice: ItemRemovedNotice) => void;
  readonly onRetain: (elementKey: string, keep: boolean) => void;
  /** Told the element key of the card that has just taken the keyboard focus. */
  readonly onCardFocus: (elementKey: string) => void;
}

/**
 * The card grid: a box as tall as the placed tiles, with each mounted card at its place. Positions are
 * measured from the start edge, so a right-to-left layout mirrors the grid.
 */
export const DashboardGrid = memo(function DashboardGrid(props: DashboardGridProps) {
  const { cards, keys, placements, totalHeight, mounted, theme, onItemRemoved, onRetain, onCardFocus } = props;
  return (
    // The grid is the dashboard's main part; its header bar above it is the banner.
    <View role="main" style={{ height: totalHeight }}>
      {mounted.map((index) => {
        const card = cards[index];
        const place = placements[index];
        const key = keys[index];
        if (!card || !place || key === undefined) return null;
        return (
          <View
            key={key}
            testID={`dashboard-cell:${key}`}
            onFocus={() => onCardFocus(key)}
            style={[styles.cell, { top: place.y, start: place.x, width: place.width, height: place.height }]}
          >
            <CardView card={card} elementKey={key} theme={theme} onItemRemoved={onItemRemoved} onRetain={onRetain} />
          </View>
        );
      })}
    </View>
  );
}, sameGridProps);

/** The mounted indices are recomputed on every scroll event; an equal list is no reason to redraw. */
function sameGridProps(a: DashboardGridProps, b: DashboardGridProps): boolean {
  return (
    a.cards === b.cards &&
    a.keys === b.keys &&
    a.placements === b.placements &&
    a.totalHeight === b.totalHeight &&
    a.theme === b.theme &&
    a.onItemRemoved === b.onItemRemoved &&
    a.onRetain === b.onRetain &&
    a.onCardFocus === b.onCardFocus &&
    sameIndices(a.mounted, b.mounted)
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
