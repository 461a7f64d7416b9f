import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/common/utils/theme';

/** The app could not start; `detail` names the cause when the user can act on it. */
export function StartupFailure({ detail }: { detail: string | null }) {
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <Text style={styles.message}>Oops, something went wrong</Text>
      {detail !== null ? <Text style={[styles.message, styles.detail]}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, textAlign: 'center', color: palette.grey },
  detail: { fontSize: 13, marginTop: 12 },
});
