import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCss, withOpacity } from '../content/theme/color';
import type { Theme } from '../content/theme/theme';
import { textStyleFor } from '../shell/themeStyles';
import type { GuideDocument } from './guideContent';
import type { GuideResults } from './guideSearch';
import type { RevealRequest } from './revealScript';

export interface SearchResultListProps {
  readonly results: GuideResults;
  readonly theme: Theme;
  readonly onOpen: (document: GuideDocument, request: RevealRequest) => void;
}

/** What a screen reader says after a result's own text (its heading and snippet): which document it is in. */
export const resultHint = (document: GuideDocument): string => `In ${document.title}`;

/** The results, grouped by document: its title, then each section found, with its heading and snippet. */
export function SearchResultList({ results, theme, onOpen }: SearchResultListProps) {
  const ink = theme.colorScheme.onBackground;
  const accent = theme.colorScheme.primary;
  const title = theme.textTheme.titleMedium;
  const heading = theme.textTheme.bodyLarge ?? theme.textTheme.bodyMedium;
  const body = theme.textTheme.bodyMedium;
  return (
    <>
      {results.documents.map(({ document, sections }) => (
        <View key={document.assetPath} style={styles.group}>
          <Text accessibilityRole="header" style={[styles.title, title ? textStyleFor(title, { color: accent }) : { color: toCss(accent) }]}>
            {document.title}
          </Text>
          {sections.map((hit) => (
            <Pressable
              key={hit.section.headingIndex}
              // Named by its own text, the heading then the snippet, as it reads on screen.
              accessibilityRole="link"
              accessibilityHint={resultHint(document)}
              onPress={() => onOpen(document, { headingIndex: hit.section.headingIndex, terms: hit.terms })}
              style={({ pressed }) => [styles.hit, { borderColor: toCss(withOpacity(ink, 0.15)) }, pressed && { backgroundColor: toCss(withOpacity(ink, 0.08)) }]}
            >
              <Text style={[styles.heading, heading ? textStyleFor(heading, { color: ink }) : { color: toCss(ink) }]}>{hit.section.heading}</Text>
              <Text style={[styles.snippet, body ? textStyleFor(body, { color: withOpacity(ink, 0.8) }) : { color: toCss(ink) }]}>
                {hit.snippet.map((part, i) =>
                  part.marked ? (
                    <Text key={i} style={styles.mark}>
                      {part.text}
                    </Text>
                  ) : (
                    part.text
                  ),
                )}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  group: { paddingTop: 12 },
  title: { paddingHorizontal: 16, paddingBottom: 4 },
  hit: { paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  heading: { fontWeight: '700' },
  snippet: { marginTop: 2 },
  // The marked words: as the browser marks text, a yellow ground under dark letters.
  mark: { backgroundColor: '#fff2a8', color: '#1b1b1b', fontWeight: '700' },
});
