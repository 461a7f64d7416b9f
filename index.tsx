import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import { startTransition, useEffect, useState } from 'react';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { FontDisplay, useFonts } from 'expo-font';
import { Platform, useColorScheme } from 'react-native';

import { main } from '@/main';
import { ConfigurationError } from '@/common/utils/configuration';
import { fireAndForget, reportError } from '@/common/utils/guard';
import { inSteps } from '@/common/utils/in_steps';
import { VXThemeProvider, themeFor } from '@/common/utils/theme';
import { removePageSplash } from '@/screens/splash/page_splash';
import { SplashScreen } from '@/screens/splash/splash_screen';
import { StartupFailure } from '@/screens/splash/startup_failure';

// The web draws the first screen in the system font at once and swaps Poppins in, rather than
// hiding its text until the font arrives.
const fonts = {
  Poppins_400Regular: { uri: Poppins_400Regular, display: FontDisplay.SWAP },
  Poppins_700Bold: { uri: Poppins_700Bold, display: FontDisplay.SWAP },
};

type Failure = { detail: string | null } | null;

export function Bootstrap() {
  const [app, setApp] = useState<ReactElement | null>(null);
  const [failure, setFailure] = useState<Failure>(null);
  const [fontsLoaded, fontError] = useFonts(fonts);
  const theme = themeFor('system', useColorScheme());
  useEffect(removePageSplash, []);
  useEffect(() => {
    // The app's first render can be interrupted, so it does not block the page as one task.
    main().then(
      (root) => startTransition(() => setApp(root)),
      (error: unknown) => {
        reportError(error);
        // A build made without a usable setting says which one.
        setFailure({ detail: error instanceof ConfigurationError ? error.message : null });
      },
    );
  }, []);
  useEffect(() => {
    if (fontError) reportError(fontError);
  }, [fontError]);
  // Phones wait for the font (or start with the system's when it cannot be loaded); the web
  // draws at once and swaps the font in.
  const ready = app !== null && (fontsLoaded || fontError !== null || Platform.OS === 'web');
  if (!ready) {
    return (
      <VXThemeProvider value={theme}>
        {/* Startup fails only when the device's preferences cannot be opened. */}
        {failure !== null ? <StartupFailure detail={failure.detail} /> : <SplashScreen />}
      </VXThemeProvider>
    );
  }
  return app;
}

// On the web, the libraries of the first drawing are evaluated a piece per task, and that drawing
// is a transition: interruptible, it does not hold the page as one long task either. Phones run
// it all at once, as their launch expects the app to be registered straight away.
fireAndForget(
  inSteps([
    () => registerRootComponent,
    () => [useFonts, SplashScreen],
    () => main,
    () => startTransition(() => registerRootComponent(Bootstrap)),
  ]),
);
