/*
 * Draws a price and its change, side by side in a row or stacked at the right edge. The sign of
 * the unrounded change decides the colour, the arrow and the spoken direction, so the three have
 * to agree on what counts as zero. The text styles come from the theme and the size, while the
 * layout styles are fixed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { compactPercent, toCurrency } from '@/common/utils/formatters';
import { fontFamily, palette, themedStyles, useVXTheme } from '@/common/utils/theme';
import { VXIcon } from '@/common/widgets/vx_icon';

export interface StockPriceProps {
  inRow: boolean;
  isLarge: boolean;
  price: number;
  change: number;
  /** A fraction of one, not a percentage. */
  changePercent: number;
}

/**
 * Compares the raw value, not the rounded text: -0.001 is a fall although it reads -$0.00. Exactly
 * 0 is grey, and so is NaN, which fails both comparisons.
 */
export function changeColour(change: number): string {
  if (change < 0) return palette.fall;
  if (change > 0) return palette.rise;
  return palette.grey;
}

// A list draws one for every row.
const priceStyles = themedStyles((theme, isLarge: boolean) => {
  // The same 16 or 12 is written again for the icon size below; change both together. The blank
  // that stands in for the arrow is half an icon wide: (12 + 4) / 2 = 8, or 10 when large.
  const changeSize = isLarge ? 16 : 12;
  const change = (color: string) => ({ fontFamily: fontFamily.bold, color, fontSize: changeSize });
  return StyleSheet.create({
    price: { fontFamily: fontFamily.bold, color: theme.vx.text, fontSize: isLarge ? 22 : 16 },
    fall: change(changeColour(-1)),
    rise: change(changeColour(1)),
    flat: change(changeColour(0)),
    unchanged: { width: (changeSize + 4) / 2 },
  });
});

/** A price with its change coloured by the change's sign. */
export function StockPrice({ inRow, isLarge, price, change, changePercent }: StockPriceProps) {
  const themed = priceStyles(useVXTheme(), isLarge);
  const colour = changeColour(change);
  const iconSize = (isLarge ? 16 : 12) + 4;
  // Against a previous price of 0 there is no meaningful percentage: the change stands alone.
  const changeText = Number.isFinite(changePercent)
    ? `${toCurrency(change)} (${compactPercent(changePercent)})`
    : toCurrency(change);
  // Goes into the spoken label as well as the test id, since a screen reader gets neither the
  // arrow nor the colour.
  const direction = change < 0 ? 'down' : change > 0 ? 'up' : 'unchanged';
  return (
    <View
      style={inRow ? styles.row : styles.stack}
      accessible
      accessibilityLabel={`${toCurrency(price)}, ${direction} ${changeText}`}
      testID="stock-price"
    >
      <Text style={themed.price} numberOfLines={1}>
        {toCurrency(price)}
      </Text>
      <View style={styles.change} testID={`stock-change-${direction}`}>
        {change === 0 ? (
          <View style={themed.unchanged} />
        ) : (
          <VXIcon
            name={change < 0 ? 'arrow-downward' : 'arrow-upward'}
            size={iconSize}
            color={colour}
          />
        )}
        <Text
          style={change < 0 ? themed.fall : change > 0 ? themed.rise : themed.flat}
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
  change: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
