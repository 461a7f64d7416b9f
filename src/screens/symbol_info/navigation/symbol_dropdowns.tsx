import { StyleSheet, View } from 'react-native';

import { useCubitSelector, useRead } from '@/common/widgets/providers';

import { SymbolNavigationCubit } from '../cubit/symbol_navigation_cubit';
import { isStatementOption } from '../cubit/symbol_navigation_state';
import { FormatDropdown } from '../statements/widgets/format_dropdown';

import { NavigationDropdown } from './navigation_dropdown';

/** The section dropdown and, beside it for the statements, their format dropdown. */
export function SymbolDropdowns({ symbol, exchange }: { symbol: string; exchange: string }) {
  const navigationCubit = useRead(SymbolNavigationCubit);
  const option = useCubitSelector(navigationCubit, (s) => s.option);
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <NavigationDropdown symbol={symbol} exchange={exchange} />
      </View>
      <View style={styles.gap} />
      <View style={styles.half}>
        {isStatementOption(option) ? <FormatDropdown symbol={symbol} exchange={exchange} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', zIndex: 5 },
  half: { flex: 1 },
  gap: { width: 12 },
});
