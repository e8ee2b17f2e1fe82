import { useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, TextInput } from 'react-native';

import { useShared } from '../../core/shared';
import { AccountService } from '../../service/stores/account';
import { CatalogService } from '../../service/queries/catalog';
import type { SearchIndexService } from '../../service/queries/searchIndex';
import { useScreenHeight } from '../../widgets/screenSize';
import { categoryIdOf, categoryNamesOf, searchResultIds } from './searchActions';
import { useFloatingSearchBar } from './useFloatingSearchBar';
import { useListScroll } from './useListScroll';
import { useResultPages } from './useResultPages';

/** The page's own views that the search moves: the result list and the top query field. */
export interface SearchPageViews {
  list: RefObject<ScrollView | null>;
  topField: RefObject<TextInput | null>;
}

/** The full search page's state: the query and brand, the results, the list and the floating bar. */
export function useSearchPage(index: SearchIndexService, { list, topField }: SearchPageViews) {
  const catalog = useShared(CatalogService);
  const account = useShared(AccountService);
  // Read as the viewer stood when the page opened: a login over this page
  // clears the stack, so the results are never shown to the new member here.
  const [loggedIn] = useState(() => account.loggedIn);
  const results = useResultPages(loggedIn);
  const scroll = useListScroll(list);
  const threshold = useScreenHeight() / 2;
  const bar = useFloatingSearchBar(threshold, scroll.offset);
  const [categoryNames] = useState(() => categoryNamesOf(catalog.entries));
  const [selected, setSelected] = useState<string | undefined>();
  const [query, setQuery] = useState('');

  const categoryId = categoryIdOf(catalog.entries, selected);
  const searchFor = (typed: string) => {
    topField.current?.blur();
    void scroll.toTop();
    results.show(searchResultIds(index.entries, typed, categoryId));
  };
  const search = () => searchFor(query);
  /** A text put into the field and searched for, as if typed. */
  const searchAsTyped = (typed: string) => {
    setQuery(typed);
    searchFor(typed);
  };
  const goToPage = (number: number) => {
    topField.current?.blur();
    void scroll.toTop();
    results.goTo(number);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scroll.onScroll(event);
    if (topField.current?.isFocused()) topField.current.blur();
    bar.follow(event.nativeEvent.contentOffset.y);
  };

  return {
    results,
    bar,
    threshold,
    categoryNames,
    selected,
    setSelected,
    query,
    setQuery,
    search,
    searchAsTyped,
    categoryText: categoryId === undefined ? 'null' : String(categoryId),
    goToPage,
    onScroll,
  };
}
