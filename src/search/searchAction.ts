import { searchRoute } from '../content/ids';
import type { HeaderAction, IconRef } from '../content/model';

/** The magnifier (old MaterialIcons numbering, as the description writes its glyphs). */
export const kSearchIcon: IconRef = {
  codePoint: 0xe567,
  fontFamily: 'MaterialIcons',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
};

export const kSearchLabel = 'Search';

/** Opens the guide's search screen, directly, as About opens: the screen is no page of the guide. */
export const searchAction: HeaderAction = {
  key: 'search',
  icon: kSearchIcon,
  label: kSearchLabel,
  menuItemHeight: 48,
  run: (context) => context.push(searchRoute),
};
