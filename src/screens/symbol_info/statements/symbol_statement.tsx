import { useState } from 'react';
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
import { FadeIn } from '@/common/widgets/fade_in';
import { FailureView } from '@/common/widgets/failure_view';
import { KeptMarkView } from '@/common/widgets/kept_mark';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';
import { VXScrollIndicator } from '@/common/widgets/vx_scroll_indicator';

import type { SymbolOption } from '../cubit/symbol_navigation_state';

import { StatementsCubit } from './cubit/statements_cubit';
import type { StatementsState } from './cubit/statements_state';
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

/** What the section shows: an outcome of a load and the section it was loaded for. */
interface Shown {
  readonly option: SymbolOption;
  readonly state: StatementsState;
}

/**
 * One statement section: the page's period with its arrows, and the table. A load keeps the
 * table on screen, its arrows replaced by a progress indicator, until the next table is ready;
 * that one comes at once with the rows that fill the screen (the table draws the others in an
 * interruptible render right after), and fades in when it is another section's.
 */
export function SymbolStatements({
  symbol,
  exchange,
  option,
  fadeMs,
}: {
  symbol: string;
  exchange: string;
  option: SymbolOption;
  fadeMs: number;
}) {
  const theme = useVXTheme();
  const isWide = useIsWide();
  const cubit = useRead(StatementsCubit);
  const state = useCubitState(cubit);
  // A section chosen starts its load at once, so an outcome belongs to the section then shown.
  const [view, setView] = useState<Shown | null>(null);
  if (!isPending(state.status) && view?.state !== state) setView({ option, state });
  const busy = isPending(state.status);
  const retry = () => cubit.retryRequested();
  const title = [textStyles(theme).heading145, styles.message, { fontSize: isWide ? 16 : 14.5 }];
  const table = view && view.state.status === 'success' ? view.state.statements : [];
  const first = table[0];
  const last = table[table.length - 1];
  let content;
  if (!view || !first || !last || (busy && view.state.status !== 'success')) {
    // Nothing shown yet, a message, or a message being replaced: the indicator alone.
    content =
      !view || busy ? (
        <View style={styles.centre} testID="statements-loading">
          <LoadingIndicator accessibilityLabel="Loading statements" />
        </View>
      ) : view.state.status === 'error' ? (
        <FailureView
          message={view.state.errorMessage ?? ''}
          onRetry={retry}
          textStyle={title}
          style={styles.centre}
          messageTestID="statements-message"
        />
      ) : (
        <View style={styles.centre}>
          <Text style={title} testID="statements-message">
            Not enough data
          </Text>
          <KeptMarkView kept={view.state.kept} onRetry={retry} />
        </View>
      );
  } else {
    content = (
      <View style={styles.page} testID={`statements-${view.option}`}>
        <KeptMarkView kept={view.state.kept} onRetry={retry} />
        {busy ? (
          <View style={styles.loadingHeader} testID="statements-loading">
            <LoadingIndicator accessibilityLabel="Loading statements" />
          </View>
        ) : (
          <StatementHeader
            startDate={first.reportDate}
            endDate={last.reportDate}
            onPrevious={() => fireAndForget(cubit.pageChanged(symbol, exchange, option, false))}
            onNext={() => fireAndForget(cubit.pageChanged(symbol, exchange, option))}
            previousDisabled={view.state.previousDisabled}
            nextDisabled={view.state.nextDisabled}
            isWide={isWide}
          />
        )}
        <VXScrollIndicator />
        <View style={styles.gap} />
        <StatementTable
          title={titles[view.option] ?? ''}
          fiveYearCashFlowAverage={view.state.fiveYearCashFlowAverage}
          fields={_getFieldsForOption(view.option)}
          statements={table}
        />
      </View>
    );
  }
  return (
    <FadeIn durationMs={fadeMs} curve="easeOut" replayOn={view?.option}>
      {content}
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  message: { textAlign: 'center' },
  gap: { height: 5 },
  loadingHeader: { height: 32, alignItems: 'center', justifyContent: 'center' },
});
