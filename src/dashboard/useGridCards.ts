import { useCallback, useMemo, useState } from 'react';

import type { Card, Tile } from '../content/cards';
import { elementKeys, withoutFirst, type ItemRemovedNotice } from './gridCards';

export interface GridCards {
  /** The grid's own copy of the cards; removals change only this copy. */
  readonly cards: readonly Card[];
  readonly keys: readonly string[];
  /** Index for index with `cards`. */
  readonly tiles: readonly Tile[];
  /** Element keys of cards that stay mounted while out of view. */
  readonly retained: ReadonlySet<string>;
  readonly onItemRemoved: (notice: ItemRemovedNotice) => void;
  readonly retain: (elementKey: string, keep: boolean) => void;
}

/** The dashboard grid's card state, copied from the resolved cards on the first render. */
export function useGridCards(resolved: readonly Card[]): GridCards {
  const [cards, setCards] = useState<readonly Card[]>(() => [...resolved]);
  const [retained, setRetained] = useState<ReadonlySet<string>>(() => new Set());
  const keys = useMemo(() => elementKeys(cards), [cards]);
  const tiles = useMemo(() => cards.map((card) => card.tile), [cards]);

  const onItemRemoved = useCallback(
    (notice: ItemRemovedNotice) => setCards((current) => withoutFirst(current, notice.card)),
    [],
  );
  const retain = useCallback(
    (elementKey: string, keep: boolean) =>
      setRetained((current) => {
        if (current.has(elementKey) === keep) return current;
        const next = new Set(current);
        if (keep) next.add(elementKey);
        else next.delete(elementKey);
        return next;
      }),
    [],
  );

  return { cards, keys, tiles, retained, onItemRemoved, retain };
}
