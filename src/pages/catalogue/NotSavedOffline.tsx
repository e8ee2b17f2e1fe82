import { StyleSheet, View } from 'react-native';

import { copyMarkOf } from '../../service/offline/offlineCopy';
import type { SearchIndexEntry } from '../../service/records/searchIndex';
import { ScaledText } from '../../widgets/ScaledText';
import { textGrey } from '../../widgets/palette';
import { useScreenWidth } from '../../widgets/screenSize';
import { IsolatedText } from '../../widgets/IsolatedText';
import { usePage } from '../../navigation/usePage';

/** The titles, as the index knows them, of the pids a page of results from the copy lacks. */
export function titlesNotSaved(shown: unknown, entries: readonly SearchIndexEntry[]): string[] {
  const missing = copyMarkOf(shown)?.missing ?? [];
  return missing.map((pid) => {
    const entry = entries.find((candidate) => String(candidate.pid) === pid);
    return typeof entry?.title === 'string' && entry.title !== '' ? entry.title : pid;
  });
}

/** Under a page of results shown from the copy: which of its products the copy does not hold. */
export function NotSavedOffline({
  shown,
  entries,
}: {
  shown: unknown;
  entries: readonly SearchIndexEntry[];
}) {
  const page = usePage();
  const screenWidth = useScreenWidth();
  const titles = titlesNotSaved(shown, entries);
  if (titles.length === 0) return null;
  return (
    <View testID="search-not-saved" style={[styles.box, { padding: 0.04 * screenWidth }]}>
      <ScaledText color={textGrey} size={0.034} align="start">
        {`${page.translate('Not_saved_offline_in_Search_page')} `}
        {titles.map((title, index) => (
          <IsolatedText key={`${title}-${index}`}>
            {index < titles.length - 1 ? `${title}, ` : title}
          </IsolatedText>
        ))}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
});
