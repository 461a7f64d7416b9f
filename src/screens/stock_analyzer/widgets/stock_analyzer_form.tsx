import { useRef, useState } from 'react';
import type { ScrollView as NativeScrollView } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fireAndForget } from '@/common/utils/guard';
import { focusAfter } from '@/common/widgets/keyboard_focus';
import { useCubitListener, useCubitSelector, useRead } from '@/common/widgets/providers';
import type { SymbolSearchCubit } from '@/common/widgets/symbol_search_bar/cubit/symbol_search_cubit';
import { SymbolSearchBar } from '@/common/widgets/symbol_search_bar/symbol_search_bar';
import { TextController } from '@/common/widgets/text_controller';
import { VXDropdown } from '@/common/widgets/vx_dropdown';

import { StockAnalyzerCubit } from '../cubit/stock_analyzer_cubit';
import { AnalyzerInputsTable } from './analyzer_inputs_table';
import { AnalyzerResultTable, PriceCard } from './analyzer_results';

const years = Array.from({ length: 20 }, (_, i) => ({ value: i + 1, label: String(i + 1) }));

function YearDropDown() {
  const cubit = useRead(StockAnalyzerCubit);
  const selectedYear = useCubitSelector(cubit, (s) => s.selectedYear);
  return (
    <VXDropdown
      title="Years of Analysis"
      items={years}
      value={selectedYear}
      onChanged={(year) => cubit.yearChanged(year)}
      testID="years-of-analysis"
    />
  );
}

/** The company search, the years, the inputs, the current price and the valuation. */
export function StockAnalyzerForm({ symbolSearchCubit }: { symbolSearchCubit: SymbolSearchCubit }) {
  const cubit = useRead(StockAnalyzerCubit);
  const [controller] = useState(() => new TextController());
  const scroll = useRef<NativeScrollView>(null);
  const search = useRef<View>(null);
  const contentHeight = useRef(0);
  const viewportHeight = useRef(0);
  const pendingScroll = useRef<number | null>(null);

  useCubitListener(
    cubit,
    (state) => {
      const symbol = state.selectedSymbol;
      if (symbol) controller.setText(`${symbol.symbol} ${symbol.companyName}`);
    },
    (previous, next) => previous.selectedSymbol !== next.selectedSymbol,
  );
  // The result is about to appear below the end: once it is laid out, scroll to 175 beyond
  // where the content ends now (a scroll started before that would stop at the old end).
  useCubitListener(
    cubit,
    (state) => {
      const end = Math.max(0, contentHeight.current - viewportHeight.current);
      // Any other change of the analysis drops a scroll that never found its content.
      pendingScroll.current = state.resultStatus === 'success' ? end + 175 : null;
    },
    (previous, next) => previous.resultStatus !== next.resultStatus,
  );
  const onContentSizeChange = (_: number, height: number) => {
    contentHeight.current = height;
    const target = pendingScroll.current;
    if (target === null) return;
    pendingScroll.current = null;
    // Never past the new end: a phone would show blank space there.
    const y = Math.min(target, Math.max(0, height - viewportHeight.current));
    scroll.current?.scrollTo({ y, animated: true });
  };

  return (
    <ScrollView
      ref={scroll}
      bounces
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      automaticallyAdjustKeyboardInsets
      onLayout={(event) => (viewportHeight.current = event.nativeEvent.layout.height)}
      onContentSizeChange={onContentSizeChange}
      contentContainerStyle={styles.content}
    >
      <View style={styles.search} ref={search}>
        <SymbolSearchBar
          symbolSearchCubit={symbolSearchCubit}
          label="Company"
          keepSuggestionsOpen={false}
          keepText
          controller={controller}
          onSelected={(symbol) => {
            fireAndForget(cubit.fieldsDataRequested(symbol));
            // The years come next.
            focusAfter(search);
          }}
        />
      </View>
      <YearDropDown />
      <AnalyzerInputsTable />
      <PriceCard />
      <AnalyzerResultTable />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  search: { zIndex: 1, marginBottom: 12 },
});
