import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { textStyles, useVXTheme } from '@/common/utils/theme';
import { VXNavigator } from '@/common/utils/vx_navigator';

/** The rights a member lacks for an administrator's page (the service's own words). */
export const adminRightsNeeded = 'Administrator rights are needed';

function Message({ title, testID }: { title: string; testID: string }) {
  const theme = useVXTheme();
  const text = textStyles(theme);
  return (
    <View style={styles.page} testID={testID}>
      <Text style={[text.heading18, styles.centred]} accessibilityRole="header" aria-level={1}>
        {title}
      </Text>
      <Button
        icon="home-outline"
        mode="contained"
        onPress={() => VXNavigator.closeAll()}
        style={styles.home}
        testID="go-home"
      >
        Go Home
      </Button>
    </View>
  );
}

/** An address that names no place of the app: it says so, with a way home. */
export function NotFoundScreen() {
  return <Message title="This page does not exist" testID="not-found-screen" />;
}

/** An administrator's address opened by a member: the reason, not an empty page. */
export function RightsNeededScreen() {
  return <Message title={adminRightsNeeded} testID="rights-needed-screen" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centred: { textAlign: 'center' },
  home: { marginTop: 24 },
});
