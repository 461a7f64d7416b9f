import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCubitSelector, useRead } from '@/common/widgets/providers';

import { SymbolNavigationCubit } from '../cubit/symbol_navigation_cubit';
import { isStatementOption } from '../cubit/symbol_navigation_state';
import { FormatDropdown } from '../statements/widgets/format_dropdown';

import { NavigationDropdown } from './navigation_dropdown';

// Below this window width "Income Statement" and "Per Share Quarterly" do not both fit
// side by side, so the format dropdown goes under the section one.
export const stackedDropdownsBelow = 440;

/** The section dropdown and, beside it (or under it) for the statements, their format dropdown. */
export function SymbolDropdowns({ symbol, exchange }: { symbol: string; exchange: string }) {
  const navigationCubit = useRead(SymbolNavigationCubit);
  const option = useCubitSelector(navigationCubit, (s) => s.option);
  const stacked = useWindowDimensions().width < stackedDropdownsBelow;
  const statements = isStatementOption(option);
  if (stacked) {
    return (
      <View style={styles.stack} testID="symbol-dropdowns">
        <NavigationDropdown symbol={symbol} exchange={exchange} />
        {statements ? <FormatDropdown symbol={symbol} exchange={exchange} /> : null}
      </View>
    );
  }
  return (
    <View style={styles.row} testID="symbol-dropdowns">
      <View style={styles.half}>
        <NavigationDropdown symbol={symbol} exchange={exchange} />
      </View>
      <View style={styles.gap} />
      <View style={styles.half}>
        {statements ? <FormatDropdown symbol={symbol} exchange={exchange} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', zIndex: 5 },
  stack: { rowGap: 8, zIndex: 5 },
  half: { flex: 1 },
  gap: { width: 12 },
});
