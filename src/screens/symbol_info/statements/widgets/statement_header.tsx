/*
 * Draws one row with a dated period in the middle and an arrow on either side, and holds no state
 * of its own: the parent supplies the dates, the handlers and which arrows are disabled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/common/utils/formatters';
import { textStyles, useVXTheme } from '@/common/utils/theme';
import { VXIcon } from '@/common/widgets/vx_icon';

/** The period a page covers, between the arrows to the newer and the older page. */
export function StatementHeader({
  startDate,
  endDate,
  onPrevious,
  onNext,
  previousDisabled,
  nextDisabled,
  isWide,
}: {
  startDate: Date;
  endDate: Date;
  onPrevious: () => void;
  onNext: () => void;
  previousDisabled: boolean;
  nextDisabled: boolean;
  isWide: boolean;
}) {
  const theme = useVXTheme();
  // The 8 points of hitSlop on each side widen the 28 by 32 box to a touch area of 44 by 48
  // without changing the layout.
  const arrow = (name: 'chevron-left' | 'chevron-right', label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.arrow}
      hitSlop={8}
    >
      <VXIcon name={name} size={28} color={theme.vx.divider} />
    </Pressable>
  );
  // A disabled arrow gives way to an empty view of the same style, so 28 points stay taken on that
  // side and the period keeps its centre.
  return (
    <View style={styles.row} testID="statement-header">
      {previousDisabled ? (
        <View style={styles.arrow} />
      ) : (
        arrow('chevron-left', 'Previous page', onPrevious)
      )}
      <Text
        style={[textStyles(theme).heading145, styles.period, { fontSize: isWide ? 16 : 14.5 }]}
        accessibilityRole="header"
        aria-level={2}
      >
        {`${formatDate(startDate, { withFullMonth: true })} - ${formatDate(endDate, { withFullMonth: true })}`}
      </Text>
      {nextDisabled ? <View style={styles.arrow} /> : arrow('chevron-right', 'Next page', onNext)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 28, height: 32, alignItems: 'center', justifyContent: 'center' },
  period: { flex: 1, textAlign: 'center' },
});
