import { aboutRoute } from '../content/ids';
import type { HeaderAction, IconRef } from '../content/model';

/** The information sign (old MaterialIcons numbering) of the About action and the drawer's About tile. */
export const kAboutIcon: IconRef = {
  codePoint: 0xe33d,
  fontFamily: 'MaterialIcons',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
};

export const kAboutLabel = 'About';

/** Every page's last header action except About's own. Pushes About directly, without the gate. */
export const aboutAction: HeaderAction = {
  key: 'about',
  icon: kAboutIcon,
  label: kAboutLabel,
  menuItemHeight: 48,
  run: (context) => context.push(aboutRoute),
};
