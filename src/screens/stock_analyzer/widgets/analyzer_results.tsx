/*
 * Shows the loaded company's latest price and, after an analysis, the estimated share prices
 * coloured against that price. Both views take their data from the cubit's state but wait for
 * different statuses: the card for the load, the table for the analysis. They subscribe to the
 * status alone and read the other values while rendering. That works because the cubit emits those
 * values together with the status, and passes through `loading` before each new success.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import type { SharePriceModel } from '@/common/models/stock_analyzer/analyzer_models';
import { toCurrency } from '@/common/utils/formatters';
import { fontFamily, palette, textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { useCubitSelector, useRead } from '@/common/widgets/providers';
import { StockPrice } from '@/common/widgets/stock/stock_price';

import { StockAnalyzerCubit } from '../cubit/stock_analyzer_cubit';
import { AnalyzerHeader } from './analyzer_rows';

/** The latest close and its change, once a symbol has loaded. */
export function PriceCard() {
  const theme = useVXTheme();
  const isWide = useIsWide();
  const cubit = useRead(StockAnalyzerCubit);
  const status = useCubitSelector(cubit, (s) => s.status);
  // Also hides the card during a reload or after a failed one, though the state may still hold the
  // earlier price.
  if (status !== 'success') return null;
  const { latestEOD, differenceEOD, variationEOD } = cubit.state;
  return (
    <Card style={[styles.card, { backgroundColor: theme.vx.card }]} testID="price-card">
      <View style={styles.priceRow}>
        <Text style={textStyles(theme).heading145}>Current Price</Text>
        <StockPrice
          inRow
          isLarge={isWide}
          price={latestEOD}
          change={differenceEOD}
          changePercent={variationEOD}
        />
      </View>
    </Card>
  );
}

/** Green only above the current price; zero and equal prices are red. */
export function estimateColour(estimate: number, current: number): string {
  // The comparison is strict: against 100, an estimate of 120 is green, while 100 and 80 are red.
  // Zero needs no case of its own as long as the current price is not negative.
  return estimate > current ? palette.rise : palette.fall;
}

function ResultRow({
  label,
  current,
  isMOE,
  isWide,
  prices,
}: {
  label: string;
  current: number;
  /**
   * Picks the earnings multiple price when true and the cash flow price when false; each result
   * holds both.
   */
  isMOE: boolean;
  isWide: boolean;
  prices: readonly SharePriceModel[];
}) {
  const theme = useVXTheme();
  const fontSize = isWide ? 16 : 12.5;
  return (
    <View>
      <View style={styles.resultRow}>
        <Text style={[styles.resultLabel, { color: theme.vx.text, fontSize }]}>{label}</Text>
        {prices.map((price, i) => {
          // The colour is taken from the number, not from the formatted text, so a zero shown as
          // "N/A" still gets one.
          const value = isMOE ? price.sharePriceMOE : price.sharePriceFCF;
          return (
            <Text
              key={i}
              style={[styles.resultValue, { fontSize, color: estimateColour(value, current) }]}
            >
              {toCurrency(value, { omitZero: true })}
            </Text>
          );
        })}
      </View>
      <Divider style={{ backgroundColor: palette.grey }} />
    </View>
  );
}

/** The low, middle and high share prices by both methods. */
export function AnalyzerResultTable() {
  const theme = useVXTheme();
  const isWide = useIsWide();
  const cubit = useRead(StockAnalyzerCubit);
  // A change of year leaves this status alone, so the prices stay until the next analysis or load.
  const resultStatus = useCubitSelector(cubit, (s) => s.resultStatus);
  const { result, latestEOD, resultErrorMessage } = cubit.state;
  switch (resultStatus) {
    // Also the status after a new company has loaded, so estimates for one company are not set
    // against another's price.
    case 'initial':
      return null;
    case 'loading':
      return <ActivityIndicator style={styles.message} color={theme.colors.primary} />;
    case 'error':
      return (
        <Text style={[textStyles(theme).heading145, styles.message, styles.centred]}>
          {resultErrorMessage}
        </Text>
      );
    case 'success': {
      // The order must match the Low, Mid and High columns of the header, as the cells carry no
      // label.
      const prices = [result.lowPrice, result.midPrice, result.highPrice];
      return (
        <View testID="analyzer-result">
          <AnalyzerHeader isAssumptions isWide={isWide} />
          <ResultRow
            label="Multiple of Earnings Value"
            current={latestEOD}
            isMOE
            isWide={isWide}
            prices={prices}
          />
          <ResultRow
            label="Discounted Cash Flow Value"
            current={latestEOD}
            isMOE={false}
            isWide={isWide}
            prices={prices}
          />
        </View>
      );
    }
  }
}

/**
 * The label's 2 parts against 1 for each value put the prices under the header's columns.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 16, paddingVertical: 14, borderRadius: 15 },
  priceRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', columnGap: 14 },
  resultRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  resultLabel: { flex: 2, fontFamily: fontFamily.bold },
  resultValue: { flex: 1, textAlign: 'center', fontFamily: fontFamily.bold },
  message: { marginVertical: 24 },
  centred: { textAlign: 'center' },
});
