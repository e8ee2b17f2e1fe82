import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';
import { cancelAnimation, Easing, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useShared, useWatched } from '../../core/shared';
import { usePage } from '../../shell/usePage';
import type { TranslationKey } from '../../l10n/keys';
import { platform } from '../../platform';
import { reportLaunchFailure } from '../../platform/links';
import { AccountService } from '../../service/account';
import { CatalogService, type ProductRecord } from '../../service/catalog';
import { SearchIndexService } from '../../service/searchIndex';
import { useAddToCart } from '../../shell/addToCart';
import {
  primaryBlue,
  ScaledText,
  scaledTextStyle,
  silver,
  useScreenHeight,
  useScreenWidth,
} from '../../shell/essentials';
import { NavigationBar } from '../../shell/NavigationBar';
import { PageAppBar } from '../../shell/PageAppBar';
import { CategoryPicker } from './CategoryPicker';
import { pageCount } from './pageOfTen';
import { PageNumberBar } from './PageNumberBar';
import { searchPriceText } from './priceTexts';
import { ProductCard } from './ProductCard';
import { readResultPage } from './productQueries';
import { animateScroll, easeIn } from './scrollAnimation';
import {
  categoryIdOf,
  categoryNamesOf,
  priceRequestAddress,
  searchResultIds,
} from './searchActions';
import { SearchBar } from './SearchBar';

const searchAnimation = require('../../../asset/searchAnimation.gif');

const BAR_MS = 1000;
const barCurve = Easing.bezier(1, 0, 0, 1);

/** Finds converters by name over the index on the phone, ten results to a page. */
export function SearchPage() {
  const index = useWatched(SearchIndexService);
  const page = usePage();
  if (index.status === 'loading') {
    return (
      <View style={styles.reduced}>
        <ActivityIndicator testID="search-index-loading" size="large" color={primaryBlue} />
      </View>
    );
  }
  if (index.status === 'error') {
    return (
      <View style={styles.reduced}>
        <ScaledText testID="search-index-error">
          {page.translate('Error_occurred_in_Search_page')}
        </ScaledText>
      </View>
    );
  }
  return <FullSearchPage index={index} />;
}

function FullSearchPage({ index }: { index: SearchIndexService }) {
  const page = usePage();
  const account = useWatched(AccountService);
  const catalog = useShared(CatalogService);
  const addToCart = useAddToCart();
  const screenWidth = useScreenWidth();
  const threshold = useScreenHeight() / 2;

  const [categoryNames] = useState(() => categoryNamesOf(catalog.entries));
  const [selected, setSelected] = useState<string | undefined>();
  const [query, setQuery] = useState('');
  const [resultIds, setResultIds] = useState<number[]>([]);
  const [pages, setPages] = useState(0);
  const [current, setCurrent] = useState(1);
  const [pageProducts, setPageProducts] = useState<ProductRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [noResult, setNoResult] = useState<TranslationKey | undefined>();
  const [inputShown, setInputShown] = useState(false);
  const [barInteractive, setBarInteractive] = useState(false);

  const topField = useRef<TextInput>(null);
  const barField = useRef<TextInput>(null);
  const list = useRef<ScrollView>(null);
  const offset = useRef(0);
  // Only the answer to the latest page request is shown.
  const latestRequest = useRef(0);

  const barProgress = useSharedValue(0);
  const barRunning = useRef(false);
  const barSettledAt = useRef(0);

  const loadPage = useCallback(
    async (ids: readonly number[], number: number) => {
      const request = ++latestRequest.current;
      setLoading(true);
      const records = await readResultPage(ids, number, account.loggedIn);
      if (!page.isMounted() || request !== latestRequest.current) return;
      if (!records) {
        setPageProducts([]);
        setNoResult('Error_In_Loading_Products_in_search_Products_page');
      } else {
        setPageProducts(records);
        if (records.length === 0) setNoResult('No_Product_Found_in_search_Products_page');
      }
      setLoading(false);
    },
    [account, page],
  );

  const scrollToTop = () => animateScroll(list.current, offset.current, 0, 200, easeIn);

  const search = () => {
    topField.current?.blur();
    void scrollToTop();
    const ids = searchResultIds(index.entries, query, categoryIdOf(catalog.entries, selected));
    setResultIds(ids);
    setPageProducts([]);
    if (ids.length > 0) {
      setNoResult(undefined);
      setPages(pageCount(ids.length));
      setCurrent(1);
      void loadPage(ids, 1);
    } else {
      latestRequest.current += 1;
      setLoading(false);
      setNoResult('No_Product_Found_in_search_Products_page');
    }
  };

  const goToPage = (number: number) => {
    setCurrent(number);
    topField.current?.blur();
    void scrollToTop();
    void loadPage(resultIds, number);
  };

  // The floating bar: faded in once the list is scrolled past a quarter of
  // the screen, faded out again near the top.
  const runBar = (target: 0 | 1) => {
    if (barSettledAt.current === target) return;
    barRunning.current = true;
    if (target === 1) setBarInteractive(true);
    barProgress.set(
      withTiming(target, { duration: BAR_MS, easing: barCurve }, () => {
        scheduleOnRN(barFinished, target);
      }),
    );
  };
  const barFinished = (target: 0 | 1) => {
    barRunning.current = false;
    barSettledAt.current = target;
    if (target === 0) {
      setBarInteractive(false);
    } else if (threshold > 2 * offset.current) {
      setInputShown(false);
      runBar(0);
    }
  };
  const onScroll = (y: number) => {
    offset.current = y;
    if (topField.current?.isFocused()) topField.current.blur();
    if (barRunning.current) return;
    if (threshold > 2 * y) {
      setInputShown(false);
      runBar(0);
    } else {
      runBar(1);
    }
  };

  useEffect(
    () => () => {
      latestRequest.current += 1;
      cancelAnimation(barProgress);
    },
    [barProgress],
  );

  const chooseCategory = (name: string) => setSelected(name);

  return (
    <View style={styles.page}>
      <PageAppBar title={page.translate('Search_in_Search_page')} />
      <View style={styles.body}>
        <ScrollView
          ref={list}
          testID="search-results"
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
        >
          <View
            style={[
              styles.queryRow,
              { margin: 0.03 * screenWidth, paddingHorizontal: 0.02 * screenWidth },
            ]}
          >
            <CategoryPicker
              testID="search-category"
              names={categoryNames}
              selected={selected}
              onChoose={(name) => {
                chooseCategory(name);
                topField.current?.focus();
              }}
            />
            <View style={[styles.separator, { marginHorizontal: 0.02 * screenWidth }]} />
            <TextInput
              ref={topField}
              testID="search-query"
              autoFocus
              value={query}
              onChangeText={setQuery}
              returnKeyType="search"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={search}
              numberOfLines={1}
              placeholder={page.translate('Search_Product_in_home_page')}
              placeholderTextColor={silver}
              style={[styles.field, { fontSize: 0.037 * screenWidth }]}
            />
          </View>
          {loading ? (
            <View style={styles.centre}>
              <Image
                testID="search-animation"
                source={searchAnimation}
                style={{ width: 0.4 * screenWidth, height: 0.4 * screenWidth }}
                contentFit="contain"
              />
            </View>
          ) : noResult === undefined ? (
            pageProducts.map((product, position) => (
              <ProductCard
                key={`${product.pid}-${position}`}
                testID={`result-card-${product.pid}`}
                product={product}
                logoFailure={null}
                onOpen={() => page.push('Product', { product })}
                onAdd={() => addToCart(pageProducts, position)}
                price={<ResultPrice product={product} />}
              />
            ))
          ) : (
            <NoResult typed={query} />
          )}
        </ScrollView>
        <SearchBar
          progress={barProgress}
          travel={threshold}
          query={query}
          onQueryChange={setQuery}
          selected={selected}
          categoryNames={categoryNames}
          onChooseCategory={chooseCategory}
          onOk={search}
          inputShown={inputShown}
          onToggleInput={() => setInputShown((shown) => !shown)}
          fieldRef={barField}
          interactive={barInteractive}
        />
      </View>
      {!loading && pageProducts.length > 0 ? (
        <PageNumberBar pageCount={pages} current={current} onSelect={goToPage} />
      ) : null}
      <NavigationBar />
    </View>
  );
}

function ResultPrice({ product }: { product: ProductRecord }) {
  const page = usePage();
  const account = useWatched(AccountService);
  const screenWidth = useScreenWidth();
  const text = searchPriceText(page.translate, account, product);
  if (text === undefined) {
    return (
      <Pressable
        testID="result-price-login"
        accessibilityRole="button"
        accessibilityLabel={page.translate('Login_to_see_price')}
        onPress={() => page.push('Login')}
        style={{ minHeight: 0.1 * screenWidth, alignSelf: 'stretch' }}
      />
    );
  }
  return (
    <ScaledText align="left" bold size={0.032} maxLines={2} testID="product-price">
      {text}
    </ScaledText>
  );
}

function NoResult({ typed }: { typed: string }) {
  const page = usePage();
  const screenWidth = useScreenWidth();
  const address = priceRequestAddress(typed);
  return (
    <View style={[styles.centre, { gap: 0.05 * screenWidth }]} testID="search-no-result">
      <Text allowFontScaling={false} style={[scaledTextStyle(screenWidth, 0.04), styles.centred]}>
        <Text style={styles.typed} testID="search-no-result-typed">{`${typed} `}</Text>
        {`${page.translate('want_to_know_its_price_click_on_whats_up_button')}  WhatsApp `}
      </Text>
      <Button
        testID="search-whatsapp"
        mode="contained"
        icon="whatsapp"
        buttonColor={primaryBlue}
        textColor="white"
        onPress={() => {
          platform()
            .links.open(address)
            .catch(() => reportLaunchFailure(address));
        }}
      >
        WhatsApp
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  reduced: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  queryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: silver,
    borderRadius: 2,
  },
  separator: { width: 1, alignSelf: 'stretch', backgroundColor: silver, marginVertical: 6 },
  field: { flex: 1, paddingVertical: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  typed: { color: 'red', fontWeight: '700' },
});
