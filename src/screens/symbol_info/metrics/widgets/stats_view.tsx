/*
 * Shows the key statistics tables and, when the pillars are not shown, the link to the annual
 * reports and the company's description. Two cubits feed it: the statistics cubit decides between
 * loading, failure and content, while the price cubit supplies just the latest close for the
 * comparison arrows. A failed price series therefore leaves the tables standing, without a price
 * to compare.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fireAndForget } from '@/common/utils/guard';
import { goToLink } from '@/common/utils/launcher';
import { palette, textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { FailureView } from '@/common/widgets/failure_view';
import { KeptMarkView } from '@/common/widgets/kept_mark';
import { useCubitSelector, useCubitState, useRead } from '@/common/widgets/providers';
import { StatTables } from '@/common/widgets/tables/stat_tables';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';

import { EODCubit } from '../cubit/eod_cubit';
import { StatsCubit } from '../cubit/stats_cubit';

import { SymbolDescription } from './symbol_description';

/** The company's filings on the SEC's public site. */
export function annualReportsUrl(cik: string): string {
  // Encoding keeps a character such as & in the value from starting a new query parameter.
  return `https://www.sec.gov/edgar/browse/?CIK=${encodeURIComponent(cik)}&owner=exclude`;
}

function AnnualReports({ cik }: { cik: string }) {
  const theme = useVXTheme();
  const wide = useIsWide();
  // An empty cik would open a page for no company, so the button stays visible but grey and
  // disabled.
  const enabled = cik !== '';
  return (
    <Button
      mode="text"
      icon="arrow-forward"
      contentStyle={styles.reportsContent}
      textColor={enabled ? theme.vx.textButton : palette.grey}
      disabled={!enabled}
      onPress={() => fireAndForget(goToLink(annualReportsUrl(cik)))}
      style={styles.reports}
      labelStyle={wide ? styles.wideReportsLabel : undefined}
      testID="annual-reports"
    >
      Annual Reports
    </Button>
  );
}

/** The key statistics, and under the chart also the annual reports and the description. */
export function StatsView({ showPillars }: { showPillars: boolean }) {
  const theme = useVXTheme();
  const cubit = useRead(StatsCubit);
  const state = useCubitState(cubit);
  // Shared by the failure view and the kept mark, so both repeat the same load.
  const retry = () => cubit.retryRequested();
  // Arrows compare with a loaded close only: before the series arrives, or when it fails,
  // there is no price to compare.
  const currentPrice = useCubitSelector(useRead(EODCubit), (s) =>
    s.status === 'success' ? s.latestEOD : undefined,
  );
  // The switch follows the statistics alone; a change of price does not alter which branch is
  // shown.
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return (
        <View style={styles.centred}>
          <LoadingIndicator accessibilityLabel="Loading statistics" />
        </View>
      );
    case 'error':
      return (
        <FailureView
          message={state.errorMessage}
          onRetry={retry}
          textStyle={textStyles(theme).heading18}
          style={styles.centred}
        />
      );
    case 'success':
      // With showPillars set, just the tables remain: the mark, the reports and the description
      // are all left out.
      return (
        <View testID="stats-view">
          {/* Under the pillars, the pillars' own mark tells it. */}
          {showPillars ? null : <KeptMarkView kept={state.kept} onRetry={retry} />}
          <StatTables currentPrice={currentPrice} tables={state.tables} />
          {showPillars ? null : (
            <>
              <AnnualReports cik={state.symbol.data.cik} />
              <SymbolDescription
                companyName={state.symbol.companyName}
                description={state.symbol.data.description}
              />
            </>
          )}
        </View>
      );
  }
}

/**
 * Reversing the row puts the button's icon after its text, so the arrow follows the words.
 */
const styles = StyleSheet.create({
  centred: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  reports: { alignSelf: 'flex-start', marginVertical: 8 },
  reportsContent: { flexDirection: 'row-reverse' },
  wideReportsLabel: { fontSize: 18, lineHeight: 24 },
});
