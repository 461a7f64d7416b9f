/*
 * Switches the search tab between the main search and a company list and keeps that view in step
 * with the tab's address. `SearchScreen` owns the pillar and navigation cubits and provides them
 * to the widgets below, whose presses change them. The address flows both ways: `showList` turns a
 * new `list` prop into a cubit request, and `listPlaceOf` turns a cubit change back into a place
 * for `onListChanged`. Both directions compare with `samePlace` first, which keeps them from
 * echoing each other.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CompanyModel } from '@/common/models/search/company_model';
import type { SymbolModel } from '@/common/models/search/symbol_model';
import type { CompanyService } from '@/common/services/api/company_service';
import type { TabRoutes } from '@/common/utils/app_routes';
import { FadeIn } from '@/common/widgets/fade_in';
import { useViewFocus } from '@/common/widgets/keyboard_focus';
import {
  Provide,
  useCubitListener,
  useCubitSelector,
  useOwnedCubit,
  useRead,
} from '@/common/widgets/providers';
import type { SymbolSearchCubit } from '@/common/widgets/symbol_search_bar/cubit/symbol_search_cubit';
import { SymbolSearchBar } from '@/common/widgets/symbol_search_bar/symbol_search_bar';

import { CompanyListScreen } from './company_list/company_list_screen';
import { SearchNavigationCubit } from './cubit/search_navigation_cubit';
import type { SearchNavigationState } from './cubit/search_navigation_state';
import type { SymbolScreenServices } from './open_symbol';
import { openSymbol } from './open_symbol';
import { PillarSearchCubit } from './pillar_search/cubit/pillar_search_cubit';
import { PillarChipSection } from './pillar_search/widgets/pillar_chip_section';
import { PopularListsSection } from './popular_lists/widgets/popular_lists_section';

const fadeMs = 375;

export interface SearchScreenProps extends SymbolScreenServices {
  companyService: CompanyService;
  symbolSearchCubit: SymbolSearchCubit;
}

/** A company list as its address names it. */
export type CompanyListPlace = TabRoutes['companies'];

/**
 * The keys are the names the chips send and must match the strings in `showList`, which maps the
 * kinds back.
 */
const namedLists: Readonly<Record<string, CompanyListPlace>> = {
  'Biggest Gainers': { kind: 'gainers' },
  'Biggest Losers': { kind: 'losers' },
};

/**
 * Pillars are tested before the sector, so a state with pillars is a pillar list whatever its
 * sector. Joining with commas relies on pillar ids that contain none, because `showList` splits on
 * them.
 */
export function listPlaceOf(view: SearchNavigationState): CompanyListPlace | undefined {
  if (view.isMainSearch) return undefined;
  if (view.pillars.length > 0) return { kind: 'pillars', name: view.pillars.join(',') };
  // 'Energy' is not in the table and becomes `{ kind: 'sector', name: 'Energy' }`, while 'Biggest
  // Losers' becomes `{ kind: 'losers' }`.
  return namedLists[view.sector] ?? { kind: 'sector', name: view.sector };
}

/**
 * The reverse of `listPlaceOf`: the pillar name 'a,b' requests a and b in that order, and no list
 * requests the main search.
 */
function showList(navigation: SearchNavigationCubit, list: CompanyListPlace | undefined) {
  if (!list) navigation.mainSearchRequested();
  else if (list.kind === 'pillars') navigation.pillarSearchRequested((list.name ?? '').split(','));
  else if (list.kind === 'gainers') navigation.companySearchRequested('Biggest Gainers');
  else if (list.kind === 'losers') navigation.companySearchRequested('Biggest Losers');
  else navigation.companySearchRequested(list.name ?? '');
}

/**
 * Compares by value, because `listPlaceOf` can build a new object on each call. Two undefined
 * places are equal, and a missing name equals an empty one.
 */
const samePlace = (a: CompanyListPlace | undefined, b: CompanyListPlace | undefined) =>
  a?.kind === b?.kind && (a?.name ?? '') === (b?.name ?? '');

function MainSearch({ symbolSearchCubit, ...services }: Omit<SearchScreenProps, 'companyService'>) {
  const onSelected = (symbol: SymbolModel) =>
    openSymbol(services, {
      companyName: symbol.companyName,
      symbol: symbol.symbol,
      logo: symbol.data.logo,
      exchange: symbol.exchange,
    });
  return (
    <View style={styles.fill} testID="search-main">
      <SymbolSearchBar
        symbolSearchCubit={symbolSearchCubit}
        label="Find companies"
        keepSuggestionsOpen={false}
        keepText={false}
        onSelected={onSelected}
      />
      <View style={styles.gap} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.lists}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <PillarChipSection />
        <PopularListsSection />
      </ScrollView>
    </View>
  );
}

// Rebuilt only when the view changes, between the main search and a company list.
const _SearchContent = function SearchContent({ companyService, ...mainProps }: SearchScreenProps) {
  const navigation = useRead(SearchNavigationCubit);
  const isMainSearch = useCubitSelector(navigation, (state) => state.isMainSearch);
  const { sector, pillars } = navigation.state;
  const container = useRef<View>(null);
  // Takes the same 'main' or 'list' value that keys `FadeIn` below. A changed key makes React
  // discard the old view and mount the new one, so state held inside `MainSearch` does not outlive
  // a visit to a list.
  useViewFocus(container, isMainSearch ? 'main' : 'list');
  const onCompanySelected = (company: CompanyModel) =>
    openSymbol(mainProps, {
      companyName: company.companyName,
      symbol: company.symbol,
      logo: company.logo,
      exchange: company.exchange,
    });
  return (
    <View ref={container} style={styles.fill}>
      <FadeIn key={isMainSearch ? 'main' : 'list'} durationMs={fadeMs}>
        {isMainSearch ? (
          <MainSearch {...mainProps} />
        ) : (
          <CompanyListScreen
            companyService={companyService}
            sector={sector}
            pillars={pillars}
            onCompanySelected={onCompanySelected}
          />
        )}
      </FadeIn>
    </View>
  );
};

/**
 * The company search tab: the search bar, the pillar filters and the popular lists. The list
 * on show is also the tab's address (`list`): a list it is asked for is shown, and a list the
 * member opens or closes is told (`onListChanged`).
 */
export function SearchScreen({
  list,
  onListChanged,
  ...props
}: SearchScreenProps & {
  /**
   * Undefined stands for the main search, here and in the callback's argument.
   */
  list?: CompanyListPlace;
  onListChanged?: (list: CompanyListPlace | undefined) => void;
}) {
  const pillarSearch = useOwnedCubit(() => new PillarSearchCubit());
  const navigation = useOwnedCubit(() => {
    const cubit = new SearchNavigationCubit();
    // Applied before the cubit is handed out, so the first render already shows the list the
    // address names.
    showList(cubit, list);
    return cubit;
  });
  // Follows later changes of `list`. It requests nothing when the cubit already matches, as after
  // the first render or when the parent hands back the place just reported.
  useEffect(() => {
    if (!samePlace(listPlaceOf(navigation.state), list)) showList(navigation, list);
  }, [navigation, list]);
  // Pressing 'Energy' on the main search reports `{ kind: 'sector', name: 'Energy' }`, whereas a
  // change made to match the current `list` is not reported back.
  useCubitListener(navigation, (view) => {
    const shown = listPlaceOf(view);
    if (!samePlace(shown, list)) onListChanged?.(shown);
  });
  return (
    <Provide values={[pillarSearch, navigation]}>
      <View style={styles.fill} testID="search-screen">
        <_SearchContent {...props} />
      </View>
    </Provide>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 12 },
  lists: { paddingTop: 10 },
});
