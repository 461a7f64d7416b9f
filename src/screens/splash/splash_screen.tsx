/*
 * Draws the centred logo on the page background, with the status bar in the same colour, and holds
 * no state or timer, so whoever renders it decides when it goes away.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useVXTheme } from '@/common/utils/theme';
import { VXStatusBar } from '@/common/widgets/vx_app_bar';

const logo = require('../../../assets/images/veltrix-logoBlue.png');

/** Shown while the session check runs. */
export function SplashScreen() {
  const theme = useVXTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.vx.pageBackground }]}
      testID="splash-screen"
    >
      <VXStatusBar backgroundColor={theme.vx.pageBackground} />
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Veltrix"
        alt="Veltrix"
      />
    </View>
  );
}

/**
 * The logo's height follows from its width: 260 / 3.2 = 81.25.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 260, height: 260 / 3.2 },
});
