import { StyleSheet, Text, View } from 'react-native';

import { compactPercent, toCurrency } from '@/common/utils/formatters';
import { fontFamily, palette, useVXTheme } from '@/common/utils/theme';
import { VXIcon } from '@/common/widgets/vx_icon';

export interface StockPriceProps {
  inRow: boolean;
  isLarge: boolean;
  price: number;
  change: number;
  /** A fraction of one, not a percentage. */
  changePercent: number;
}

export function changeColour(change: number): string {
  if (change < 0) return palette.fall;
  if (change > 0) return palette.rise;
  return palette.grey;
}

/** A price with its change coloured by the change's sign. */
export function StockPrice({ inRow, isLarge, price, change, changePercent }: StockPriceProps) {
  const theme = useVXTheme();
  const colour = changeColour(change);
  const priceSize = isLarge ? 22 : 16;
  const changeSize = isLarge ? 16 : 12;
  const iconSize = changeSize + 4;
  // Against a previous price of 0 there is no meaningful percentage: the change stands alone.
  const changeText = Number.isFinite(changePercent)
    ? `${toCurrency(change)} (${compactPercent(changePercent)})`
    : toCurrency(change);
  const direction = change < 0 ? 'down' : change > 0 ? 'up' : 'unchanged';
  return (
    <View
      style={inRow ? styles.row : styles.stack}
      accessible
      accessibilityLabel={`${toCurrency(price)}, ${direction} ${changeText}`}
      testID="stock-price"
    >
      <Text style={[styles.price, { color: theme.vx.text, fontSize: priceSize }]} numberOfLines={1}>
        {toCurrency(price)}
      </Text>
      <View style={styles.change} testID={`stock-change-${direction}`}>
        {change === 0 ? (
          <View style={{ width: iconSize / 2 }} />
        ) : (
          <VXIcon
            name={change < 0 ? 'arrow-downward' : 'arrow-upward'}
            size={iconSize}
            color={colour}
          />
        )}
        <Text
          style={[styles.changeText, { color: colour, fontSize: changeSize }]}
          numberOfLines={1}
        >
          {changeText}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  stack: { alignItems: 'flex-end' },
  price: { fontFamily: fontFamily.bold },
  change: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  changeText: { fontFamily: fontFamily.bold },
});
