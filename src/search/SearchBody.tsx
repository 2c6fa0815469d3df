import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { searchRoute } from '../content/ids';
import { toCss, withOpacity } from '../content/theme/color';
import { readableBackground } from '../shell/readableBackground';
import { useAppServices } from '../shell/AppServices';
import { FailedPageNote } from '../shell/FailedPage';
import { usePageNavigation } from '../shell/openPage';
import type { ReportCaughtError } from '../shell/PageBoundary';
import { textStyleFor } from '../shell/themeStyles';
import type { SearchDescriptor } from './searchPage';
import { openSearchResult } from './openSearchResult';
import { resultsAnnouncement } from './resultsAnnouncement';
import { SearchResultList } from './SearchResultList';
import { useAnnouncement } from './useAnnouncement';
import { useGuideSearch } from './useGuideSearch';

export const kSearchFieldLabel = 'Search this guide';

/**
 * The search screen's body: the field, focused on open, and the results of what it holds, updated as
 * the reader types. The screen stays on the stack under a result's page, so back finds the query and
 * the results as they were. Should the index be unavailable (its packaged file unreadable), the body
 * is the failed page's note under the screen's own header, and the failure is reported once.
 */
export function SearchBody({ report }: { descriptor: SearchDescriptor; report: ReportCaughtError }) {
  const services = useAppServices();
  const { config } = services;
  const navigation = usePageNavigation();
  const [query, setQuery] = useState('');
  const { search, unavailable } = useGuideSearch(config.pages, query, (error) => report(error, searchRoute));
  const results = useMemo(() => search?.search(query), [search, query]);
  const announcement = resultsAnnouncement(results);
  useAnnouncement(announcement);

  const theme = config.theme;
  if (unavailable) return <FailedPageNote theme={theme} leading="back" />;
  const ink = theme.colorScheme.onBackground;
  const bodyStyle = theme.textTheme.bodyLarge ?? theme.textTheme.bodyMedium;
  const push = (name: string, params: object) => navigation.push(name, params);

  return (
    <View style={[styles.fill, { backgroundColor: toCss(readableBackground(theme)) }]}>
      <View style={styles.fieldRow}>
        <TextInput
          value={query}
          onChangeText={setQuery}
          autoFocus
          accessibilityLabel={kSearchFieldLabel}
          placeholder={kSearchFieldLabel}
          placeholderTextColor={toCss(withOpacity(ink, 0.6))}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          inputMode="search"
          style={[
            styles.field,
            bodyStyle ? textStyleFor(bodyStyle, { color: ink }) : { color: toCss(ink) },
            { borderColor: toCss(withOpacity(ink, 0.4)) },
          ]}
        />
      </View>
      <View accessibilityLiveRegion="polite" style={styles.status}>
        <Text style={[styles.statusText, { color: toCss(withOpacity(ink, 0.75)) }]}>{announcement}</Text>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        {results && (
          <SearchResultList
            results={results}
            theme={theme}
            onOpen={(document, request) => services.detach(openSearchResult({ gate: services.gate, pages: config.pages, push }, document, request))}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fieldRow: { paddingHorizontal: 16, paddingTop: 16 },
  field: { minHeight: 48, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  status: { paddingHorizontal: 16, paddingVertical: 8 },
  statusText: { fontSize: 14 },
  list: { paddingBottom: 24 },
});
