import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AboutDescriptor } from '../content/model';
import { toCss, withOpacity } from '../content/theme/color';
import type { TextStyle, Theme } from '../content/theme/theme';
import { useAppServices } from './AppServices';
import { frameThemeFor } from './frameRules';
import { readableBackground } from './readableBackground';
import { textStyleFor } from './themeStyles';

export const kDeveloperPageLabel = "DEVELOPER'S PAGE (AD)";
export const kPrivacySettingsLabel = 'Privacy settings';

/** "VERSION <builder> / <app>". */
export const versionLine = (builderVersion: string, appVersion: string): string => `VERSION ${builderVersion} / ${appVersion}`;

// The builder leaves these texts empty; they keep their places in the column.
const kDescription = '';
const kBodyText = '';

const noPrivacyOptions = { required: () => false, subscribe: () => () => {} };

/**
 * The About page's body: versions, the app name and a button to the builder's page for this app; below
 * it, while the consent platform requires one, a button to its privacy options. The screen
 * (`AboutScreen`) draws the page's frame around it.
 */
export function AboutBody({ descriptor }: { descriptor: AboutDescriptor }) {
  const services = useAppServices();
  const { config, privacyOptions } = services;
  const { subscribe, required } = privacyOptions ?? noPrivacyOptions;
  const offerPrivacyOptions = useSyncExternalStore(subscribe, required);
  const theme = frameThemeFor(descriptor, config.theme);
  const nameColor = theme.colorScheme.onBackground;
  const text = (style: TextStyle | undefined, color?: number) => style && textStyleFor(style, { color });

  return (
    <ScrollView style={[styles.scroll, { backgroundColor: toCss(readableBackground(theme)) }]} contentContainerStyle={styles.content} showsVerticalScrollIndicator>
      <Gap size={32} />
      <Text style={text(theme.textTheme.labelSmall)}>{versionLine(config.builderVersion, config.appVersion)}</Text>
      <Gap size={24} />
      <Text style={[styles.padded, styles.centredText, text(theme.textTheme.headlineMedium, nameColor)]}>{config.appName}</Text>
      <Gap size={4} />
      <Text style={[styles.padded, styles.centredText, text(theme.textTheme.headlineSmall)]}>{kDescription}</Text>
      <Flex weight={1} />
      <Gap size={8} />
      <OutlinedButton theme={theme} label={kDeveloperPageLabel} onPress={() => services.detach(services.openExternally(descriptor.hubUrl))} />
      {offerPrivacyOptions && privacyOptions && (
        <>
          <Gap size={16} />
          <OutlinedButton theme={theme} label={kPrivacySettingsLabel} onPress={() => services.detach(privacyOptions.open())} />
        </>
      )}
      <Gap size={16} />
      <Text style={[styles.sides, text(theme.textTheme.bodyMedium)]}>{kBodyText}</Text>
      <Gap size={32} />
      <Flex weight={3} />
      <Flex weight={1} />
      <Gap size={8} />
      <Gap size={10} />
    </ScrollView>
  );
}

/** An outlined button in the name colour; pressed, it is tinted with that colour at 25 %. */
function OutlinedButton({ theme, label, onPress }: { theme: Theme; label: string; onPress: () => void }) {
  const color = theme.colorScheme.onBackground;
  const labelStyle = theme.textTheme.labelLarge;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        { borderColor: toCss(color) },
        pressed && { backgroundColor: toCss(withOpacity(color, 0.25)) },
      ]}
    >
      <Text style={labelStyle ? textStyleFor(labelStyle, { color }) : { color: toCss(color) }}>{label}</Text>
    </Pressable>
  );
}

const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;

/** Takes a share of the free height only; never squeezes the fixed children. */
const Flex = ({ weight }: { weight: number }) => <View style={{ flexGrow: weight, flexBasis: 0 }} />;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // At least the visible height, so the flexible gaps have free height to share.
  content: { flexGrow: 1, alignItems: 'center' },
  padded: { marginLeft: 16, marginRight: 16, marginBottom: 16 },
  sides: { marginLeft: 16, marginRight: 16 },
  centredText: { textAlign: 'center' },
  button: { borderWidth: 1, borderStyle: 'solid', paddingHorizontal: 40, paddingVertical: 20 },
});
