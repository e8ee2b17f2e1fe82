import { Image, StyleSheet, View } from 'react-native';

import type { PageContext } from '../../navigation/page';
import { useWatched } from '../../core/shared';
import { usePage } from '../../navigation/usePage';
import { AccountService } from '../../service/stores/account';
import type { ProductRecord } from '../../service/records/catalog';
import { useOutsideText } from '../../l10n/locale';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { primaryBlue, silver } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { FittedText } from '../../widgets/FittedText';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { priceLineOf, type PriceLine } from './priceLine';
import { SectionTitle, StripFrame } from './StripFrame';
import type { StripScroll } from './StripScroll';
import { TouchArea } from '../../widgets/TouchArea';
import { MINIMUM_TOUCH } from '../../widgets/touchSlop';

const placeholderPicture = require('../../../asset/placeholder.png');
const watermarkPicture = require('../../../asset/watermark.png');

export type TrendingState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; products: ProductRecord[] };

/** A visitor's tap on the price line leads to the login; a member's does nothing. */
function tapPriceLine(page: PageContext, line: PriceLine, loggedIn: boolean): void {
  if (!loggedIn && line.kind === 'login') page.push('Login');
}

/**
 * A trending product: the pictures and the title open the product; the price
 * line below them is a control of its own, beside the open area rather than
 * inside it.
 */
function TrendingItem({ product, index }: { product: ProductRecord; index: number }) {
  const page = usePage();
  const outside = useOutsideText();
  const account = useWatched(AccountService);
  const screenWidth = useScreenWidth();
  const width = 0.3 * screenWidth;
  const line = priceLineOf(account, product, page.translate);
  // A member's line only shows the price: a tap on it does nothing.
  const leadsToLogin = !account.loggedIn && line.kind === 'login';

  return (
    <View testID={`trending-item-${index}`} style={{ width }}>
      <TouchArea
        testID={`trending-open-${index}`}
        accessibilityRole="button"
        accessibilityLabel={outside(product.title)}
        onPress={() => page.push('Product', { product })}
      >
        {/* Taps on the pictures and the title are the open area's. */}
        <View pointerEvents="none">
          <View style={{ width, height: width }}>
            <Image
              source={watermarkPicture}
              resizeMode="contain"
              style={[StyleSheet.absoluteFill, styles.watermark]}
            />
            <NetworkPicture
              testID={`trending-picture-${index}`}
              address={product.thumb}
              // Inside the open area, which the title names: a picture only.
              alt=""
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              failure={
                <Image
                  source={placeholderPicture}
                  resizeMode="contain"
                  style={{ width: 0.8 * width, height: 0.8 * width }}
                />
              }
            />
          </View>
          <View style={{ paddingTop: 0.015 * screenWidth }}>
            <ScaledText bold size={0.032} maxLines={2}>
              {outside(product.title)}
            </ScaledText>
          </View>
          <View style={[styles.line, { marginVertical: 0.012 * screenWidth }]} />
        </View>
      </TouchArea>
      <TouchArea
        testID={`trending-price-${index}`}
        accessibilityRole={leadsToLogin ? 'button' : undefined}
        focusable={leadsToLogin}
        onPress={() => tapPriceLine(page, line, account.loggedIn)}
        style={[styles.priceLine, { paddingBottom: 0.01 * screenWidth }]}
      >
        <FittedText
          style={{
            textAlign: 'center',
            fontSize: 0.03 * screenWidth,
            fontWeight: '600',
            color: line.kind === 'login' ? primaryBlue : 'black',
          }}
        >
          {line.text}
        </FittedText>
      </TouchArea>
    </View>
  );
}

/** The trending products side by side, or the state of their loading. */
export function TrendingStrip({ state, scroll }: { state: TrendingState; scroll: StripScroll }) {
  const page = usePage();
  const screenWidth = useScreenWidth();

  if (state.kind === 'failed') {
    return (
      <View testID="trending-error" style={{ padding: 0.05 * screenWidth }}>
        <ScaledText color="black">
          {page.translate('Error_in_loading_data_in_home_page')}
        </ScaledText>
      </View>
    );
  }
  if (state.kind === 'loading' || state.products.length === 0) {
    return (
      <LoadingIndicator
        testID="trending-loading"
        color={primaryBlue}
        style={{ margin: 0.05 * screenWidth }}
      />
    );
  }
  return (
    <View testID="trending-strip" style={{ gap: 0.03 * screenWidth }}>
      <View style={{ paddingHorizontal: 0.04 * screenWidth }}>
        <SectionTitle>{page.translate('Trending_Products_in_home_page')}</SectionTitle>
      </View>
      <StripFrame name="trending" testID="trending-list" scroll={scroll}>
        {state.products.map((product, index) => (
          <TrendingItem key={`${product.pid}-${index}`} product={product} index={index} />
        ))}
      </StripFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  watermark: { opacity: 0.35 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: silver },
  // A thumb's height below the open area, so that the two touch areas meet without overlapping.
  priceLine: { minHeight: MINIMUM_TOUCH, justifyContent: 'center' },
});
