import { StyleSheet, Text, View } from 'react-native';

import type { PageDescriptor } from '../content/model';
import { toCss } from '../content/theme/color';
import type { Theme } from '../content/theme/theme';
import { useAppConfig } from './AppServices';
import { failedPageHint, kFailedPageTitle } from './failedPageText';
import { frameThemeFor, type Leading } from './frameRules';
import { PageFrame } from './PageFrame';
import { readableBackground, readableInk } from './readableBackground';
import { textStyleFor } from './themeStyles';

/**
 * What a page whose screen failed shows: its own frame (header, Back or menu, About, drawer), and a
 * short note in the body that says nothing about the failure. The banner stays out: a broken page is no
 * place for an ad, and the less this draws, the less can fail again.
 */
export function FailedPage({ page }: { page: PageDescriptor }) {
  return (
    <PageFrame page={page} withBanner={false}>
      {({ layout }) => <FailedPageNote theme={layout.theme} leading={layout.leading} />}
    </PageFrame>
  );
}

/** The note in a failed page's body, in the words of the packaged error page. */
export function FailedPageNote({ theme, leading }: { theme: Theme; leading: Leading }) {
  const background = readableBackground(theme);
  const ink = readableInk(theme);
  const title = theme.textTheme.titleLarge;
  const body = theme.textTheme.bodyMedium;
  const hint = failedPageHint(leading);
  return (
    <View style={[styles.body, { backgroundColor: toCss(background) }]}>
      <Text accessibilityRole="header" style={[styles.line, title ? textStyleFor(title, { color: ink }) : { color: toCss(ink) }]}>
        {kFailedPageTitle}
      </Text>
      {hint !== undefined && <Text style={[styles.line, body ? textStyleFor(body, { color: ink }) : { color: toCss(ink) }]}>{hint}</Text>}
    </View>
  );
}

/** The last resort when even the frame cannot be drawn: the page's background, nothing on it. */
export function BlankPage({ page }: { page: PageDescriptor }) {
  const theme = frameThemeFor(page, useAppConfig().theme);
  return <View style={[styles.blank, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 48 },
  line: { textAlign: 'center', marginBottom: 12 },
  blank: { flex: 1 },
});
