/*
 * Shows the symbol search bar above a short note saying that the company lists are coming.
 * Choosing a suggestion opens the info page of that symbol, built on the spot from the chosen
 * model and the services passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SymbolModel } from '@/common/models/search/symbol_model';
import { fireAndForget } from '@/common/utils/guard';
import { textStyles, useVXTheme } from '@/common/utils/theme';
import { VXNavigator } from '@/common/utils/vx_navigator';
import { Provide } from '@/common/widgets/providers';
import { SymbolSearchBar } from '@/common/widgets/symbol_search_bar/symbol_search_bar';
import { SymbolInfoScreen } from '@/screens/symbol_info/symbol_info_screen';

import type { HomeServices } from '../home_services';

/** The company search tab until its lists arrive: the symbol search alone. */
export function SearchTabPlaceholder({ services }: { services: HomeServices }) {
  const theme = useVXTheme();
  const text = textStyles(theme);
  // The page receives its services as props, taken from the same `HomeServices` as the search. The
  // result of the navigation goes to `fireAndForget`, so the selection handler returns without
  // waiting for it.
  const open = (symbol: SymbolModel) =>
    fireAndForget(
      VXNavigator.goTo(
        <SymbolInfoScreen
          newsService={services.newsService}
          symbolService={services.symbolService}
          pillarsService={services.pillarsService}
          financialsService={services.financialsService}
          companyName={symbol.companyName}
          symbol={symbol.symbol}
          logo={symbol.data.logo}
          exchange={symbol.exchange}
        />,
      ),
    );
  // The provided cubit belongs to `services`, so it outlives this view and its state is shared
  // with other places that provide the same one.
  return (
    <View style={styles.page} testID="search-tab">
      <Provide values={[services.symbolSearchCubit]}>
        <SymbolSearchBar
          label="Find companies"
          keepSuggestionsOpen={false}
          keepText={false}
          onSelected={open}
        />
      </Provide>
      <View style={styles.note}>
        <Text style={text.heading18} accessibilityRole="header" aria-level={1}>
          Company Search
        </Text>
        <Text style={[text.body, styles.noteText]}>Company lists are on their way.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 10 },
  note: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noteText: { marginTop: 8, textAlign: 'center' },
});
