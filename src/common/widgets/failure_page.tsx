import { StyleSheet, Text, View } from 'react-native';

import { genericMessage } from '@/common/models/vx_exception';
import { textStyles, useVXTheme } from '@/common/utils/theme';

import { FilledButton } from './filled_button';

/** "Oops, something went wrong" with one way on: as a page, or inside a frame (a dialog's). */
export function FailurePage({
  label,
  onPress,
  asPage,
}: {
  label: string;
  onPress: () => void;
  asPage: boolean;
}) {
  const theme = useVXTheme();
  return (
    <View
      style={[
        styles.content,
        asPage && [styles.page, { backgroundColor: theme.vx.pageBackground }],
      ]}
      testID="error-boundary"
    >
      <Text style={[textStyles(theme).heading145, styles.message]} role="alert">
        {genericMessage}
      </Text>
      <FilledButton label={label} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, marginBottom: 16, textAlign: 'center' },
});
