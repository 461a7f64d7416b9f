import { useCallback, useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fireAndForget } from '@/common/utils/guard';
import { useVXTheme } from '@/common/utils/theme';

import { useRetryWhenOnline } from './connectivity_hooks';

/** The label of every control that runs a failed operation again. */
export const retryLabel = 'Try again';

/**
 * One retry at a time: a press (or the device coming back online) while the last retry runs
 * does nothing, so each press sends the operation once. Returns the guarded action and
 * whether it runs.
 */
export function useRetry(onRetry: () => Promise<void> | void): [() => void, boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(onRetry);
  useEffect(() => {
    latest.current = onRetry;
  });
  const retry = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    fireAndForget(
      Promise.resolve()
        .then(() => latest.current())
        .finally(() => {
          running.current = false;
          setBusy(false);
        }),
    );
  }, []);
  useRetryWhenOnline(retry);
  return [retry, busy];
}

export function RetryButton({
  onRetry,
  compact = false,
  testID,
}: {
  onRetry: () => Promise<void> | void;
  compact?: boolean;
  testID?: string;
}) {
  const theme = useVXTheme();
  const [retry, busy] = useRetry(onRetry);
  return (
    <Button
      mode="text"
      compact={compact}
      textColor={theme.vx.textButton}
      disabled={busy}
      onPress={retry}
      labelStyle={compact ? styles.compactLabel : undefined}
      testID={testID}
    >
      {retryLabel}
    </Button>
  );
}

/**
 * A failure shown in place of content: its message, and a way to run the same operation
 * again. The message keeps the look of the place it stands in.
 */
export function FailureView({
  message,
  onRetry,
  textStyle,
  style,
  compact = false,
  messageTestID,
  numberOfLines,
}: {
  message: string;
  onRetry: () => Promise<void> | void;
  textStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
  messageTestID?: string;
  numberOfLines?: number;
}) {
  return (
    <View style={[styles.centre, style]} testID="failure-view">
      <Text
        style={[textStyle, styles.message]}
        testID={messageTestID}
        numberOfLines={numberOfLines}
      >
        {message}
      </Text>
      <RetryButton onRetry={onRetry} compact={compact} testID="retry-button" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
  compactLabel: { marginVertical: 2, marginHorizontal: 4, fontSize: 12 },
});
