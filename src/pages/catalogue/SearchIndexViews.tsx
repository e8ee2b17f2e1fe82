import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { primaryBlue } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { RetryButton } from '../../widgets/RetryView';
import { usePage } from '../../navigation/usePage';

/** The search page while the index is read: only a progress indicator. */
export function SearchIndexLoading() {
  return (
    <View style={styles.reduced}>
      <LoadingIndicator testID="search-index-loading" size="large" color={primaryBlue} />
    </View>
  );
}

/** The search page without its index: only why, and the way to read it again. */
export function SearchIndexFailure({ onRetry }: { onRetry: () => unknown }) {
  const page = usePage();
  const screenWidth = useScreenWidth();
  return (
    <View style={[styles.reduced, { padding: 0.06 * screenWidth, gap: 0.04 * screenWidth }]}>
      <ScaledText testID="search-index-error">
        {page.translate('Error_occurred_in_Search_page')}
      </ScaledText>
      <RetryButton testID="search-index-retry" onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  reduced: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
