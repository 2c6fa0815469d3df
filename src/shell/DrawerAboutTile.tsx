import type { Theme } from '../content/theme/theme';
import { kAboutIcon, kAboutLabel } from './aboutAction';
import { DrawerTile } from './DrawerTile';

/** The fixed last row of every drawer: the information sign in the primary variant colour, and "About". */
export function DrawerAboutTile({ theme, onPress, focusable }: { theme: Theme; onPress: () => void; focusable: boolean }) {
  const scheme = theme.colorScheme;
  return (
    <DrawerTile
      icon={kAboutIcon}
      iconColor={scheme.primaryVariant ?? scheme.primary}
      iconSize={theme.iconTheme.size}
      title={kAboutLabel}
      titleStyle={theme.textTheme.titleMedium}
      onPress={onPress}
      focusable={focusable}
    />
  );
}
