import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CompanyModel } from '@/common/models/search/company_model';
import type { SymbolModel } from '@/common/models/search/symbol_model';
import type { CompanyService } from '@/common/services/api/company_service';
import { FadeIn } from '@/common/widgets/fade_in';
import { useViewFocus } from '@/common/widgets/keyboard_focus';
import { Provide, useCubitSelector, useOwnedCubit, useRead } from '@/common/widgets/providers';
import type { SymbolSearchCubit } from '@/common/widgets/symbol_search_bar/cubit/symbol_search_cubit';
import { SymbolSearchBar } from '@/common/widgets/symbol_search_bar/symbol_search_bar';

import { CompanyListScreen } from './company_list/company_list_screen';
import { SearchNavigationCubit } from './cubit/search_navigation_cubit';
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

/** The company search tab: the search bar, the pillar filters and the popular lists. */
export function SearchScreen(props: SearchScreenProps) {
  const pillarSearch = useOwnedCubit(() => new PillarSearchCubit());
  const navigation = useOwnedCubit(() => new SearchNavigationCubit());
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
