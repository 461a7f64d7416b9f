import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import { startTransition, useEffect, useState } from 'react';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { Platform, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { main } from '@/main';
import { crashReporter } from '@/common/utils/crash_reporter/crash_reporter';
import { darkTheme, lightTheme } from '@/common/utils/theme';
import { SplashScreen } from '@/screens/splash/splash_screen';

function Bootstrap() {
  const [app, setApp] = useState<ReactElement | null>(null);
  const [fontsLoaded] = useFonts({ Poppins_400Regular, Poppins_700Bold });
  const dark = useColorScheme() === 'dark';
  useEffect(() => {
    // The app's first render can be interrupted, so it does not block the page as one task.
    main().then(
      (root) => startTransition(() => setApp(root)),
      (error: unknown) => {
        void crashReporter.report(error);
      },
    );
  }, []);
  // Phones wait for the font; the web draws at once and swaps the font in.
  const ready = app !== null && (fontsLoaded || Platform.OS === 'web');
  if (!ready) {
    return (
      <PaperProvider theme={dark ? darkTheme : lightTheme}>
        <SplashScreen />
      </PaperProvider>
    );
  }
  return app;
}

registerRootComponent(Bootstrap);
