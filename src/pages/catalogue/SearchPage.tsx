import { useQuery } from '@tanstack/react-query';
import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useShared } from '../../core/shared';
import { SearchIndexService, useSearchIndex } from '../../service/queries/searchIndex';
import { NavigationBar } from '../../navigation/NavigationBar';
import { OfflineLine } from '../../widgets/OfflineLine';
import { PageAppBar } from '../../navigation/PageAppBar';
import { readStateOf } from '../../widgets/readState';
import { CatalogService } from '../../service/queries/catalog';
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
  if (read.kind === 'shown') return <FullSearchPage index={index} />;
  return (
    <IndexPendingFrame>
      {read.kind === 'loading' ? (
        <SearchIndexLoading />
      ) : (
        <SearchIndexFailure onRetry={() => indexRead.refetch()} />
      )}
    </IndexPendingFrame>
  );
}

/**
 * The frame while the index is read or could not be: with nothing of the
 * index to date it, the offline line is dated by the copied catalogue.
 */
function IndexPendingFrame({ children }: { children: ReactNode }) {
  // Only its data dates the line: the read's other changes leave the frame as it is.
  const catalogue = useQuery({
    ...useShared(CatalogService).query,
    notifyOnChangeProps: ['data'],
  }).data;
  return <SearchFrame shown={[catalogue]}>{children}</SearchFrame>;
}

/**
 * The page's frame, also while the index is read or could not be: the way
 * on is the bars', not only the system's Back, and without a connection the
 * offline line says why.
 */
function SearchFrame({
  shown,
  children,
  over,
}: {
  shown: readonly unknown[];
  children: ReactNode;
  /** Over the navigation bar: the page numbers. */
  over?: ReactNode;
}) {
  const page = usePage();
  return (
    <View style={styles.page}>
      <PageAppBar title={page.translate('Search_in_Search_page')} />
      <OfflineLine shown={shown} />
      <View style={styles.body}>{children}</View>
      {over}
      <NavigationBar />
    </View>
  );
}

function FullSearchPage({ index }: { index: SearchIndexService }) {
  const list = useRef<ScrollView>(null);
  const topField = useRef<TextInput>(null);
  const barField = useRef<TextInput>(null);
  const state = useSearchPage(index, { list, topField });
  const { results, bar } = state;
  const [scanning, setScanning] = useState(false);
  const products = results.view.kind === 'products' ? results.view.products : undefined;
  return (
    <SearchFrame
      shown={[index.entries, products]}
      over={
        // Kept over a page that could not be read, so that another page, or this one
        // again, can be asked for.
        results.view.kind === 'products' ||
        (results.view.kind === 'noResult' && results.view.unreadable) ? (
          <PageNumberBar
            pageCount={results.pageCount}
            current={results.current}
            onSelect={state.goToPage}
          />
        ) : null
      }
    >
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
        onScan={() => setScanning(true)}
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
    </SearchFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  content: { flexGrow: 1 },
});
