/*
 * Shows the catalogue's brands as a grid of square cells and opens the products of the one tapped.
 * CatalogPage turns the query result into one of three views: a retry message, a loading sign or
 * the grid. CatalogGrid only lays out the entries and hands a tapped one back through onOpen, so
 * navigation stays in the page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePage } from '../../navigation/usePage';
import type { CatalogEntry } from '../../service/records/catalog';
import { useCatalogue } from '../../service/queries/catalog';
import { primaryBlue, silver } from '../../widgets/palette';
import { BrandName } from '../../widgets/BrandName';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { useScreenWidth } from '../../widgets/screenSize';
import { NavigationBar } from '../../navigation/NavigationBar';
import { OfflineLine } from '../../widgets/OfflineLine';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { PageAppBar } from '../../navigation/PageAppBar';
import { readStateOf } from '../../widgets/readState';
import { RetryView } from '../../widgets/RetryView';
import { TouchArea } from '../../widgets/TouchArea';

/**
 * The cell width is derived from this number; the wrapping row then breaks after that many cells.
 */
const COLUMNS = 3;

/** The catalogue's brands as a grid of logos; a logo opens the brand's products. */
export function CatalogPage() {
  const page = usePage();
  // Opening the page asks for the catalogue: a read that failed before is made again.
  const catalogue = useCatalogue();
  const read = readStateOf(catalogue);

  // Failure is tested first and loading second, so read.data is touched only once there is data.
  // An empty list shares the loading view.
  return (
    <View style={styles.page}>
      <PageAppBar title={page.translate('Catalog_in_Catalog_page')} />
      <OfflineLine shown={[catalogue.data]} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {read.kind === 'failed' ? (
          <RetryView
            testID="catalog-error"
            message={page.translate('Error_In_Loading_Products_in_search_Products_page')}
            retryTestID="catalog-retry"
            onRetry={() => catalogue.refetch()}
          />
        ) : read.kind === 'loading' || read.data.length === 0 ? (
          // A catalogue without brands leaves the list empty: the page waits on.
          <View style={styles.centre}>
            <LoadingIndicator testID="catalog-loading" size="large" color={primaryBlue} />
          </View>
        ) : (
          <CatalogGrid
            entries={read.data}
            onOpen={(entry) => {
              // An entry without a catId is still drawn, but tapping it does nothing, as there is
              // no category to open. The comparison with undefined lets an id of 0 through.
              if (entry.catId !== undefined) page.push('Products', { categoryId: entry.catId });
            }}
          />
        )}
      </ScrollView>
      <NavigationBar catalogSelected />
    </View>
  );
}

function CatalogGrid({
  entries,
  onOpen,
}: {
  entries: readonly CatalogEntry[];
  onOpen: (entry: CatalogEntry) => void;
}) {
  // Sizes follow the screen width, so the grid is laid out anew when the width changes.
  const screenWidth = useScreenWidth();
  const gap = 0.025 * screenWidth;
  // Three cells and four gaps fill the width. At 400 wide the gap is 10 and a side is (400 - 40) /
  // 3 = 120. Half gaps as cell margins and grid padding add up to the same: 3 × 130 + 2 × 5 = 400.
  const side = (screenWidth - gap * (COLUMNS + 1)) / COLUMNS;
  // The index in the key keeps entries apart when several lack a catId or share one. The picture's
  // alt is empty because the touch area already carries the brand's name for screen readers.
  return (
    <View style={[styles.grid, { padding: gap / 2 }]} testID="catalog-grid">
      {entries.map((entry, index) => (
        <TouchArea
          key={`${entry.catId ?? 'none'}-${index}`}
          testID={`catalog-cell-${entry.catId ?? 'none'}`}
          accessibilityRole="button"
          accessibilityLabel={entry.catalogName}
          onPress={() => onOpen(entry)}
          style={[styles.cell, { width: side, height: side, margin: gap / 2 }]}
        >
          <NetworkPicture
            address={entry.logo}
            alt=""
            style={[StyleSheet.absoluteFill, { margin: 0.02 * screenWidth }]}
            // Without its logo a brand is known by its name.
            failure={<BrandName name={entry.catalogName} />}
          />
        </TouchArea>
      ))}
    </View>
  );
}

/**
 * content grows to the height of the scroll view, which gives centre room to place the loading
 * sign in the middle. The hidden overflow in cell clips a logo or name to the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    borderWidth: 1,
    borderColor: silver,
    borderRadius: 2,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
});
