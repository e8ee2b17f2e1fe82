/*
 * Draws a product's pictures as a sideways scrolling strip of square thumbnails and reports the
 * address of the one tapped. The choice is the parent's: it keeps the address and passes it back
 * as `selected`, which gives the matching thumbnail its border.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useTranslate } from '../../l10n/locale';
import { cornerRadius, primaryBlue, silver } from '../../widgets/palette';
import { useScreenWidth } from '../../widgets/screenSize';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { PlaceholderPicture } from './ProductCard';
import { TouchArea } from '../../widgets/TouchArea';

export interface ProductGalleryProps {
  /** The product's further pictures, as the store holds them. */
  gallery: readonly unknown[];
  /** The address chosen last, marked in the strip. */
  selected: unknown;
  /**
   * Gets the entry as the gallery holds it, with its type unchecked; null and undefined are
   * replaced first.
   */
  onChoose: (address: unknown) => void;
}

/** The strip of further pictures; a tap shows the picture in the main frame. */
export function ProductGallery({ gallery, selected, onChoose }: ProductGalleryProps) {
  const screenWidth = useScreenWidth();
  const translate = useTranslate();
  return (
    <ScrollView
      horizontal
      testID="product-gallery"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: 0.02 * screenWidth }}
    >
      {gallery.map((item, position) => {
        // The same replaced value goes to the picture, to `onChoose` and into the comparison, so a
        // tapped entry still matches when it comes back as `selected`. Entries with equal
        // addresses are all marked.
        const address = item ?? '';
        return (
          <TouchArea
            key={position}
            testID={`gallery-${position}`}
            accessibilityRole="button"
            accessibilityLabel={`${translate('Picture_in_single_Products_page')} ${position + 1}`}
            onPress={() => onChoose(address)}
            style={[
              styles.thumbnail,
              { width: 0.22 * screenWidth, height: 0.22 * screenWidth },
              address === selected ? styles.thumbnailChosen : null,
            ]}
          >
            <NetworkPicture
              address={address}
              alt=""
              style={StyleSheet.absoluteFill}
              failure={<PlaceholderPicture />}
            />
          </TouchArea>
        );
      })}
    </ScrollView>
  );
}

/**
 * `thumbnailChosen` overrides the colour and width of `thumbnail` because it stands later in the
 * style array.
 */
const styles = StyleSheet.create({
  thumbnail: {
    borderWidth: 1,
    borderColor: silver,
    borderRadius: cornerRadius,
    overflow: 'hidden',
  },
  thumbnailChosen: { borderColor: primaryBlue, borderWidth: 2 },
});
