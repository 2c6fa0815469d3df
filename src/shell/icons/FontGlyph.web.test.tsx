import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentType, type ReactElement } from 'react';

import { renderInDom } from '../../testing/renderInDom';
import { FontGlyph } from './FontGlyph';
import { materialGlyph, type Glyph } from './glyph';
import { resolveGlyph } from './resolveGlyph';

// The icon sets draw an empty text until expo-font reports their font loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** The element the browser draws, with its computed classes and inline style. */
function drawn(element: ReactElement): string {
  renderInDom(element);
  const container = document.body.lastElementChild!;
  return container.innerHTML;
}

/** The icon set component's props this compares. */
type IconSetProps = { name: string; solid?: boolean; size: number; color: string };

const fa5 = (codePoint: number, fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid'): Glyph => resolveGlyph({ codePoint, fontFamily })!;

describe('FontGlyph in the browser', () => {
  it.each<[string, ComponentType<IconSetProps>, Partial<IconSetProps>, number, string, Glyph]>([
    ['the menu sign', MaterialIcons, { name: 'menu' }, 24, '#ffffff', materialGlyph('menu')],
    ['the back arrow', MaterialIcons, { name: 'arrow-back' }, 20, 'rgba(0, 0, 0, 0.5)', materialGlyph('arrow-back')],
    ['a solid glyph', FontAwesome5, { name: 'th', solid: true }, 20, 'black', fa5(0xf00a, 'FontAwesome5_Solid')],
    ['a regular glyph', FontAwesome5, { name: 'file-code' }, 20, 'black', fa5(0xf1c9, 'FontAwesome5')],
    ['a brand glyph asked for as solid', FontAwesome5, { name: 'github', solid: true }, 18, 'black', fa5(0xf09b, 'FontAwesome5_Solid')],
  ])('draws %s as the icon set does', (_name, IconSet, props, size, color, glyph) => {
    const iconSetElement = createElement(IconSet, { name: '', ...props, size, color });
    const ours = drawn(<FontGlyph glyph={glyph} size={size} color={color} />);
    expect(ours).toBe(drawn(iconSetElement));
    expect(ours).toContain(String.fromCodePoint(glyph.codePoint));
  });
});
