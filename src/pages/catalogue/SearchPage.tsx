import { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useWatched } from '../../core/shared';
import { SearchIndexService } from '../../service/searchIndex';
import { primaryBlue, ScaledText } from '../../shell/essentials';
import { NavigationBar } from '../../shell/NavigationBar';
import { PageAppBar } from '../../shell/PageAppBar';
import { usePage } from '../../shell/usePage';
import { PageNumberBar } from './PageNumberBar';
import { SearchBar } from './SearchBar';
import { SearchQueryRow } from './SearchQueryRow';
import { SearchResultView } from './SearchResultView';
import { useSearchPage } from './useSearchPage';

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
  const list = useRef<ScrollView>(null);
  const topField = useRef<TextInput>(null);
  const barField = useRef<TextInput>(null);
  const state = useSearchPage(index, { list, topField });
  const { results, bar } = state;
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
          onScroll={state.onScroll}
        >
          <SearchQueryRow
            categoryNames={state.categoryNames}
            selected={state.selected}
            onChooseCategory={state.setSelected}
            query={state.query}
            onQueryChange={state.setQuery}
            onSearch={state.search}
            fieldRef={topField}
          />
          <SearchResultView view={results.view} typed={state.query} />
        </ScrollView>
        <SearchBar
          progress={bar.progress}
          travel={state.threshold}
          query={state.query}
          onQueryChange={state.setQuery}
          selected={state.selected}
          categoryNames={state.categoryNames}
          onChooseCategory={state.setSelected}
          onOk={state.search}
          inputShown={bar.inputShown}
          onToggleInput={bar.toggleInput}
          fieldRef={barField}
          interactive={bar.interactive}
        />
      </View>
      {results.view.kind === 'products' ? (
        <PageNumberBar
          pageCount={results.pageCount}
          current={results.current}
          onSelect={state.goToPage}
        />
      ) : null}
      <NavigationBar />
    </View>
  );
}

const styles = StyleSheet.create({
  reduced: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  content: { flexGrow: 1 },
});
