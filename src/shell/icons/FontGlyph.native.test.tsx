import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import { createElement, type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { FontGlyph } from './FontGlyph';
import { materialGlyph, type Glyph } from './glyph';
import { resolveGlyph } from './resolveGlyph';

// The icon sets draw an empty text until expo-font reports their font loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** The drawn host text with its style flattened, as the platform receives it. */
function drawn(element: ReactElement) {
  const tree = render(element).toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('expected one host element');
  return { ...tree, props: { ...tree.props, style: StyleSheet.flatten(tree.props.style) } };
}

/** The icon set component's props this compares. */
type IconSetProps = { name: string; solid?: boolean; size: number; color: string };

const fa5 = (codePoint: number, fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid'): Glyph => resolveGlyph({ codePoint, fontFamily })!;

describe('FontGlyph', () => {
  it.each<[string, ComponentType<IconSetProps>, Partial<IconSetProps>, number, string, Glyph]>([
    ['the menu sign', MaterialIcons, { name: 'menu' }, 24, '#ffffff', materialGlyph('menu')],
    ['the overflow sign', MaterialIcons, { name: 'more-horiz' }, 20, 'rgba(0, 0, 0, 0.5)', materialGlyph('more-horiz')],
    ['a solid glyph', FontAwesome5, { name: 'th', solid: true }, 20, 'black', fa5(0xf00a, 'FontAwesome5_Solid')],
    ['a regular glyph', FontAwesome5, { name: 'file-code' }, 20, 'black', fa5(0xf1c9, 'FontAwesome5')],
    ['a brand glyph asked for as regular', FontAwesome5, { name: 'github' }, 18, 'black', fa5(0xf09b, 'FontAwesome5')],
  ])('draws %s as the icon set does', (_name, IconSet, props, size, color, glyph) => {
    const iconSetElement = createElement(IconSet, { name: '', ...props, size, color });
    expect(drawn(<FontGlyph glyph={glyph} size={size} color={color} />)).toEqual(drawn(iconSetElement));
  });
});
