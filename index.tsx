import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import { startTransition, useEffect, useState } from 'react';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { FontDisplay, useFonts } from 'expo-font';
import { Platform, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { main } from '@/main';
import { reportError } from '@/common/utils/guard';
import { darkTheme, lightTheme, palette } from '@/common/utils/theme';
import { removePageSplash } from '@/screens/splash/page_splash';
import { SplashScreen } from '@/screens/splash/splash_screen';

function StartupFailure() {
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <Text style={styles.message}>Oops, something went wrong</Text>
    </View>
  );
}

// The web draws the first screen in the system font at once and swaps Poppins in, rather than
// hiding its text until the font arrives.
const fonts = {
  Poppins_400Regular: { uri: Poppins_400Regular, display: FontDisplay.SWAP },
  Poppins_700Bold: { uri: Poppins_700Bold, display: FontDisplay.SWAP },
};

function Bootstrap() {
  const [app, setApp] = useState<ReactElement | null>(null);
  const [failed, setFailed] = useState(false);
  const [fontsLoaded] = useFonts(fonts);
  const dark = useColorScheme() === 'dark';
  useEffect(removePageSplash, []);
  useEffect(() => {
    // The app's first render can be interrupted, so it does not block the page as one task.
    main().then(
      (root) => startTransition(() => setApp(root)),
      (error: unknown) => {
        reportError(error);
        setFailed(true);
      },
    );
  }, []);
  // Phones wait for the font; the web draws at once and swaps the font in.
  const ready = app !== null && (fontsLoaded || Platform.OS === 'web');
  if (!ready) {
    return (
      <PaperProvider theme={dark ? darkTheme : lightTheme}>
        {/* Startup fails only when the device's storage cannot be opened. */}
        {failed ? <StartupFailure /> : <SplashScreen />}
      </PaperProvider>
    );
  }
  return app;
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, textAlign: 'center', color: palette.grey },
});

registerRootComponent(Bootstrap);
