/*
 * Lays out one row with an optional logo, the company's name with its ticker, and a price area.
 * The name, ticker and logo arrive as props, while the price area reads EODCubit itself and
 * chooses its view by the status there. A new price therefore reaches the row without passing
 * through the props of StockHeader.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { FailureView } from '@/common/widgets/failure_view';
import { KeptMarkView } from '@/common/widgets/kept_mark';
import { usePointerOnly } from '@/common/widgets/keyboard_focus';
import { useCubitSelector, useRead } from '@/common/widgets/providers';
import { StockLogo } from '@/common/widgets/stock/stock_logo';
import { StockPrice } from '@/common/widgets/stock/stock_price';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';

import { longDay } from '../metrics/chart/chart_geometry';
import { EODCubit } from '../metrics/cubit/eod_cubit';

/**
 * Draws one view for each status; `initial` and `loading` share the indicator. The closing day is
 * left out when there is no date, and the same retry serves the kept mark and the failure view.
 */
function PriceHeader() {
  const theme = useVXTheme();
  const wide = useIsWide();
  const eodCubit = useRead(EODCubit);
  const price = useCubitSelector(eodCubit, (s) => ({
    status: s.status,
    latest: s.latestEOD,
    difference: s.differenceEOD,
    variation: s.variationEOD,
    errorMessage: s.errorMessage,
    closeDate: s.latestDateEOD,
    kept: s.kept,
  }));
  // The arrow calls the method on the cubit itself, so `this` stays right when `retry` is passed
  // on as a handler.
  const retry = () => eodCubit.retryRequested();
  switch (price.status) {
    case 'success':
      return (
        <>
          <StockPrice
            inRow={false}
            isLarge={wide}
            price={price.latest}
            change={price.difference}
            changePercent={price.variation}
          />
          {price.closeDate ? (
            <Text
              style={[textStyles(theme).caption, { fontSize: wide ? 12 : 10.5 }]}
              numberOfLines={1}
              testID="stock-close-date"
            >
              {`At close ${longDay.format(price.closeDate)}`}
            </Text>
          ) : null}
          <KeptMarkView kept={price.kept} onRetry={retry} />
        </>
      );
    case 'error':
      return (
        <FailureView
          message={price.errorMessage ?? ''}
          onRetry={retry}
          textStyle={textStyles(theme).body}
          numberOfLines={3}
          compact
        />
      );
    case 'initial':
    case 'loading':
      return <LoadingIndicator accessibilityLabel="Loading price" />;
  }
}

/** The logo, the name with the ticker, and the latest close with its change. */
export function StockHeader({
  companyName,
  symbol,
  logo,
}: {
  companyName: string;
  symbol: string;
  logo: string;
}) {
  const theme = useVXTheme();
  const wide = useIsWide();
  // Sits on the view around the tooltip and stays null when no logo is drawn.
  const logoBox = useRef<View>(null);
  usePointerOnly(logoBox);
  return (
    <View style={styles.row} testID="stock-header">
      {logo.includes('http') ? (
        <View ref={logoBox}>
          <Tooltip title={companyName}>
            <View style={styles.logo}>
              <StockLogo url={logo} radius={22.5} />
            </View>
          </Tooltip>
        </View>
      ) : null}
      <Text
        style={[textStyles(theme).heading145, styles.title, { fontSize: wide ? 20 : 15 }]}
        numberOfLines={2}
        ellipsizeMode="tail"
        accessibilityRole="header"
        aria-level={1}
      >
        {`${companyName} (${symbol})`}
      </Text>
      <View style={styles.price}>
        <PriceHeader />
      </View>
    </View>
  );
}

/**
 * The title takes the width that is left. The price does not shrink but stops at 45% of the row:
 * in a row 400 wide it gets at most 180.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { marginRight: 10 },
  title: { flex: 1, marginRight: 10 },
  price: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '45%' },
});
