import { ImageCard } from '../content/cards';
import { buildDescription } from '../content/description';
import { bundledCardImagePaths, cardImageSource } from './cardImages';

const description = buildDescription({ hubUrl: 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/' });
const cardPictures = description.pages
  .flatMap((entry) => [...entry.cards.values()])
  .flatMap((card) => (card instanceof ImageCard && card.image !== undefined ? [card.image] : []));

describe('card pictures', () => {
  it('every picture of the description is bundled, and nothing else is', () => {
    expect(cardPictures).toHaveLength(9);
    expect([...bundledCardImagePaths()].sort()).toEqual([...new Set(cardPictures)].sort());
    for (const path of cardPictures) expect(cardImageSource(path)).toBeDefined();
  });

  it.each(['downloaded_assets/unknown/file_0000000000000.png', 'toString', ''])('"%s" has no picture', (path) => {
    expect(cardImageSource(path)).toBeUndefined();
  });
});
