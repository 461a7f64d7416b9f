import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { KeptMark } from '@/common/cubit/kept_load';
import { formatDateTime } from '@/common/utils/formatters';
import { textStyles, useVXTheme } from '@/common/utils/theme';

import { RetryButton } from './failure_view';

export function keptText(fetchedAt: Date): string {
  return `As of ${formatDateTime(fetchedAt)}`;
}

/**
 * The line over figures kept on the device: when they were fetched, and once the fresh load
 * has failed, a way to ask again.
 */
export function KeptMarkView({
  kept,
  onRetry,
  style,
}: {
  kept: KeptMark | undefined;
  onRetry: () => Promise<void> | void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useVXTheme();
  if (!kept) return null;
  return (
    <View style={[styles.row, style]} testID="kept-mark">
      <Text style={[textStyles(theme).body, styles.text]}>{keptText(kept.fetchedAt)}</Text>
      {kept.refreshFailed ? <RetryButton onRetry={onRetry} compact testID="kept-retry" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 24,
  },
  text: { textAlign: 'right' },
});
