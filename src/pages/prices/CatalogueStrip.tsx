/*
 * Shows the catalogue's brands on the home page as a scrolling row of tiles, each leading to the
 * products of its category. The catalogue query is reduced to a read state, which picks one of
 * three views: an error with a retry button, a loading indicator, or the heading with its strip.
 * Retrying refetches the same query, so its result comes back through the same choice. The scroll
 * object is passed in by the parent and handed on to the strip's frame.
 */
import { StyleSheet, View } from 'react-native';

import { useOutsideText } from '../../l10n/locale';
import { usePage } from '../../navigation/usePage';
import type { CatalogEntry } from '../../service/records/catalog';
import { useCatalogue } from '../../service/queries/catalog';
import { GradientButton } from '../../widgets/GradientButton';
import { lightGrey, primaryBlue } from '../../widgets/palette';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { BrandName } from '../../widgets/BrandName';
import { readStateOf } from '../../widgets/readState';
import { RetryButton } from '../../widgets/RetryView';
import { SectionTitle, StripFrame } from './StripFrame';
import type { StripScroll } from './StripScroll';
import { TouchArea } from '../../widgets/TouchArea';

/**
 * The touch area carries the brand's name for screen readers, so the picture's alt text is empty.
 * When the logo fails to load, the name is drawn in its place.
 */
function CategoryItem({ entry, index }: { entry: CatalogEntry; index: number }) {
  const page = usePage();
  const screenWidth = useScreenWidth();
  const outside = useOutsideText();
  // On a screen 400 wide the tile is 120 by 84; its padding of 8 leaves 104 by 68 for the logo.
  const side = 0.3 * screenWidth;
  // Held in a constant so that the check inside onPress narrows it to a defined id for the
  // Products page.
  const { catId } = entry;
  return (
    <TouchArea
      testID={`category-item-${index}`}
      accessibilityRole="button"
      accessibilityLabel={outside(entry.catalogName)}
      // A category without an id has no products to list.
      disabled={catId === undefined}
      onPress={() => catId !== undefined && page.push('Products', { categoryId: catId })}
      style={[styles.tile, { width: side, height: 0.7 * side, padding: 0.02 * screenWidth }]}
    >
      <NetworkPicture
        address={entry.logo}
        alt=""
        contentFit="contain"
        style={styles.fill}
        failure={<BrandName name={entry.catalogName} size={0.035} />}
      />
    </TouchArea>
  );
}

/** The catalogue's brands side by side, or why they are not there. */
export function CatalogueStrip({ scroll }: { scroll: StripScroll }) {
  const page = usePage();
  // A new home page asks for the catalogue: a read that failed before is made again.
  const catalogue = useCatalogue();
  const read = readStateOf(catalogue);
  // Called ahead of the early returns below, because React needs the same hooks in the same order
  // on each render.
  const screenWidth = useScreenWidth();

  // Has to come before the list is built: a failed read would otherwise count as an empty list and
  // show the loading indicator.
  if (read.kind === 'failed') {
    return (
      <View style={[styles.failed, { padding: 0.05 * screenWidth, gap: 0.03 * screenWidth }]}>
        <ScaledText testID="catalogue-error">
          {page.translate('Error_in_loading_data_in_home_page')}
        </ScaledText>
        <RetryButton testID="catalogue-retry" onRetry={() => catalogue.refetch()} />
      </View>
    );
  }
  // A read that has no data yet becomes an empty list, so waiting and an empty catalogue share the
  // loading view.
  const entries = read.kind === 'shown' ? read.data : [];
  if (entries.length === 0) {
    return (
      <LoadingIndicator
        testID="catalogue-loading"
        color={primaryBlue}
        style={{ margin: 0.05 * screenWidth }}
      />
    );
  }
  // The keys join id and position, so entries without an id or with a repeated one stay distinct:
  // two without ids at 0 and 3 become "undefined-0" and "undefined-3".
  return (
    <View testID="catalogue-strip" style={{ gap: 0.03 * screenWidth }}>
      <View style={[styles.heading, { paddingHorizontal: 0.04 * screenWidth }]}>
        <SectionTitle>{page.translate('Catlalog_in_home_page')}</SectionTitle>
        <GradientButton
          testID="catalogue-view-more"
          label={page.translate('View_More_in_home_page')}
          widthFactor={0.25}
          heightFactor={0.075}
          onPress={() => page.push('Catalog')}
        />
      </View>
      <StripFrame name="catalogue" testID="catalogue-list" scroll={scroll}>
        {entries.map((entry, index) => (
          <CategoryItem key={`${entry.catId}-${index}`} entry={entry} index={index} />
        ))}
      </StripFrame>
    </View>
  );
}

/**
 * The fill style stretches the logo over the tile's inner area, which has a fixed size, so a slow
 * picture does not shift the row.
 */
const styles = StyleSheet.create({
  failed: { alignItems: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tile: { backgroundColor: lightGrey, borderRadius: 2 },
  fill: { flex: 1 },
});
