import { lazy, Suspense, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useShared } from '../../core/shared';
import { SearchIndexService, useSearchIndex } from '../../service/queries/searchIndex';
import { NavigationBar } from '../../navigation/NavigationBar';
import { OfflineLine } from '../../widgets/OfflineLine';
import { PageAppBar } from '../../navigation/PageAppBar';
import { readStateOf } from '../../widgets/readState';
import { usePage } from '../../navigation/usePage';
import { NotSavedOffline } from './NotSavedOffline';
import { PageNumberBar } from './PageNumberBar';
import { SearchBar } from './SearchBar';
import { SearchIndexFailure, SearchIndexLoading } from './SearchIndexViews';
import { SearchQueryRow } from './SearchQueryRow';
import { SearchResultView } from './SearchResultView';
import { useSearchPage } from './useSearchPage';

// The photo picker and the recogniser load when a photo is first asked for.
const ScanScreen = lazy(() => import('./ScanScreen'));

/** Finds converters by name over the index on the phone, ten results to a page. */
export function SearchPage() {
  const index = useShared(SearchIndexService);
  // Opening the page asks for the index: a read that failed before is made again.
  const indexRead = useSearchIndex();
  const read = readStateOf(indexRead);
  if (read.kind === 'loading') return <SearchIndexLoading />;
  if (read.kind === 'failed') return <SearchIndexFailure onRetry={() => indexRead.refetch()} />;
  return <FullSearchPage index={index} />;
}

function FullSearchPage({ index }: { index: SearchIndexService }) {
  const page = usePage();
  const list = useRef<ScrollView>(null);
  const topField = useRef<TextInput>(null);
  const barField = useRef<TextInput>(null);
  const state = useSearchPage(index, { list, topField });
  const { results, bar } = state;
  const [scanning, setScanning] = useState(false);
  const products = results.view.kind === 'products' ? results.view.products : undefined;
  return (
    <View style={styles.page}>
      <PageAppBar title={page.translate('Search_in_Search_page')} />
      <OfflineLine shown={[index.entries, products]} />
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
            onScan={() => setScanning(true)}
          />
          <SearchResultView view={results.view} typed={state.query} />
          <NotSavedOffline shown={products} entries={index.entries} />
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
        {scanning ? (
          <Suspense fallback={null}>
            <ScanScreen
              entries={index.entries}
              categoryText={state.categoryText}
              onClose={() => setScanning(false)}
              onSearch={(text) => {
                setScanning(false);
                state.searchAsTyped(text);
              }}
            />
          </Suspense>
        ) : null}
      </View>
      {/* Kept over a page that could not be read, so that another page, or this one
          again, can be asked for. */}
      {results.view.kind === 'products' ||
      (results.view.kind === 'noResult' && results.view.unreadable) ? (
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
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  content: { flexGrow: 1 },
});
