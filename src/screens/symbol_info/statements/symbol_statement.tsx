import { StyleSheet, Text, View } from 'react-native';

import type { StatementFieldModel } from '@/common/models/financials/statement_fields';
import {
  balanceTableFields,
  cashTableFields,
  incomeTableFields,
} from '@/common/models/financials/statement_fields';
import { fireAndForget } from '@/common/utils/guard';
import { textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { useCubitState, useRead } from '@/common/widgets/providers';
import { isPending } from '@/common/cubit/status';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';
import { VXScrollIndicator } from '@/common/widgets/vx_scroll_indicator';

import type { SymbolOption } from '../cubit/symbol_navigation_state';

import { StatementsCubit } from './cubit/statements_cubit';
import { StatementHeader } from './widgets/statement_header';
import { StatementTable } from './widgets/statement_table';

export function _getFieldsForOption(option: SymbolOption): readonly StatementFieldModel[] {
  if (option === 'income') return incomeTableFields();
  if (option === 'balance') return balanceTableFields();
  if (option === 'cash') return cashTableFields();
  return [];
}

const titles: Partial<Record<SymbolOption, string>> = {
  income: 'Income',
  balance: 'Balance Sheet',
  cash: 'Cash Flow',
};

/** One statement section: the page's period with its arrows, and the table. */
export function SymbolStatements({
  symbol,
  exchange,
  option,
}: {
  symbol: string;
  exchange: string;
  option: SymbolOption;
}) {
  const theme = useVXTheme();
  const isWide = useIsWide();
  const cubit = useRead(StatementsCubit);
  const state = useCubitState(cubit);
  const title = [textStyles(theme).heading145, styles.message, { fontSize: isWide ? 16 : 14.5 }];
  if (isPending(state.status)) {
    return (
      <View style={styles.centre} testID="statements-loading">
        <LoadingIndicator accessibilityLabel="Loading statements" />
      </View>
    );
  }
  if (state.status === 'error' || state.statements.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={title} testID="statements-message">
          {state.status === 'error' ? state.errorMessage : 'Not enough data'}
        </Text>
      </View>
    );
  }
  const { statements } = state;
  const first = statements[0];
  const last = statements[statements.length - 1];
  return (
    <View style={styles.page} testID={`statements-${option}`}>
      {first && last ? (
        <StatementHeader
          startDate={first.reportDate}
          endDate={last.reportDate}
          onPrevious={() => fireAndForget(cubit.pageChanged(symbol, exchange, option, false))}
          onNext={() => fireAndForget(cubit.pageChanged(symbol, exchange, option))}
          previousDisabled={state.previousDisabled}
          nextDisabled={state.nextDisabled}
          isWide={isWide}
        />
      ) : null}
      <VXScrollIndicator />
      <View style={styles.gap} />
      <StatementTable
        title={titles[option] ?? ''}
        fiveYearCashFlowAverage={state.fiveYearCashFlowAverage}
        fields={_getFieldsForOption(option)}
        statements={statements}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  message: { textAlign: 'center' },
  gap: { height: 5 },
});
