/*
 * Lets the user build the list of companies in the portfolio. A choice in the search and a press
 * on a chip's cross both go to `symbolsChanged` on the shared PortfolioCubit. The chips are then
 * drawn from the `tickers` in its state, so no second list is kept here that could drift from it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SymbolModel } from '@/common/models/search/symbol_model';
import { fontFamily, useIsWide, useVXTheme } from '@/common/utils/theme';
import { useCubitSelector, useRead } from '@/common/widgets/providers';
import type { SymbolSearchCubit } from '@/common/widgets/symbol_search_bar/cubit/symbol_search_cubit';
import { SymbolSearchBar } from '@/common/widgets/symbol_search_bar/symbol_search_bar';
import { VXIcon } from '@/common/widgets/vx_icon';

import { PortfolioCubit } from '../cubit/portfolio_cubit';

/**
 * Removal is left to the `onRemove` given by the parent, so the chip needs no cubit. The
 * accessibility label includes the ticker because the crosses would otherwise sound alike to a
 * screen reader.
 */
function Chip({ ticker, onRemove }: { ticker: string; onRemove: () => void }) {
  const theme = useVXTheme();
  const wide = useIsWide();
  // White on the light orange; on the dark green, black is what stays readable.
  const ink = theme.dark ? '#000000' : '#FFFFFF';
  return (
    <View style={[styles.chip, { backgroundColor: theme.vx.primary }]} testID="symbol-chip">
      <Text
        style={[styles.ticker, { color: ink, fontSize: wide ? 17 : 15 }]}
        testID="symbol-chip-ticker"
      >
        {ticker}
      </Text>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${ticker}`}
        hitSlop={8}
        style={styles.cross}
        testID={`remove-chip-${ticker}`}
      >
        <VXIcon name="close" size={wide ? 20 : 18} color={ink} />
      </Pressable>
    </View>
  );
}

/** The company search and, under it, one chip per chosen company. */
export function SymbolChips({ symbolSearchCubit }: { symbolSearchCubit: SymbolSearchCubit }) {
  const portfolioCubit = useRead(PortfolioCubit);
  // Each ticker also serves as the React key of its chip, so the list must not contain the same
  // ticker twice.
  const tickers = useCubitSelector(portfolioCubit, (state) => state.tickers);
  // Adding passes the ticker and its id as text and leaves out the third argument. The cross on a
  // chip calls the same method with no id and `true`, which makes it a removal; there the ticker
  // alone identifies the company.
  const onSelected = (symbol: SymbolModel) =>
    portfolioCubit.symbolsChanged(symbol.symbol, String(symbol.id));
  return (
    // Above what follows, so the open suggestions lie over the form.
    <View style={styles.area}>
      <SymbolSearchBar
        symbolSearchCubit={symbolSearchCubit}
        label="Find companies"
        keepSuggestionsOpen
        keepText={false}
        onSelected={onSelected}
      />
      <View style={styles.gap} />
      <View style={styles.chips} testID="symbol-chips">
        {tickers.map((ticker) => (
          <Chip
            key={ticker}
            ticker={ticker}
            onRemove={() => portfolioCubit.symbolsChanged(ticker, undefined, true)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Later siblings are drawn over earlier ones by default. The screen places the form after this
 * area, so without the `zIndex` the form would cover the open suggestions.
 */
const styles = StyleSheet.create({
  area: { zIndex: 2 },
  gap: { height: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 4,
    columnGap: 4,
  },
  ticker: { fontFamily: fontFamily.bold },
  cross: { padding: 2 },
});
