import type { ComponentProps, ComponentType } from 'react';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthenticationStatus } from '@/common/cubit/authentication_state';
import type { ThemeCubit } from '@/common/cubit/theme_cubit';
import { genericMessage } from '@/common/models/vx_exception';
import { inSteps } from '@/common/utils/in_steps';
import { reportError } from '@/common/utils/guard';
import { openedAtStart } from '@/common/utils/launch_address';
import { initialSafeAreaMetrics } from '@/common/utils/safe_area_metrics';
import { sharedCodeReady } from '@/common/utils/shared_code';
import { VXThemeProvider, themeFor } from '@/common/utils/theme';
import { AppFrame } from '@/common/widgets/app_frame';
import { FailurePage } from '@/common/widgets/failure_page';
import { focusedControl, refocusControl } from '@/common/widgets/keyboard_focus';
import { NoticeBar } from '@/common/widgets/notice_bar';
import { useCubitSelector } from '@/common/widgets/providers';
import type { LoginPage } from '@/screens/login/login_screen';
import { LoginScreen } from '@/screens/login/login_screen';
import { SplashScreen } from '@/screens/splash/splash_screen';

import type { Root as AppRoot } from './app';

type RootProps = ComponentProps<typeof AppRoot>;

// Everything past the first screen (the navigator, the toolkit, the signed-in app) is code of
// its own, downloaded and run while the first screen is already shown.
const loadRoot = (): Promise<ComponentType<RootProps>> =>
  sharedCodeReady()
    .then(() => import('./app'))
    .then(async (module) => {
      await inSteps(module.firstDrawingModules);
      return module.Root;
    });

/**
 * The app, once its code has loaded. Until then the first screen is drawn from this bundle
 * alone: the splash while the session is checked, the login page of a signed-out user. A page
 * the login page is asked for meanwhile opens as soon as the app is there.
 *
 * A failed download is tried again only when the user asks: a signed-out user's next tap on
 * the login page (told "Oops, something went wrong" when that tap's download fails too), or the
 * "Try again" of a failure page otherwise.
 */
export function AppLoader(props: Omit<RootProps, 'opening'>) {
  const [Root, setRoot] = useState<ComponentType<RootProps> | null>(null);
  const [load, setLoad] = useState<'loading' | 'failed'>('loading');
  const [opening, setOpening] = useState<LoginPage>();
  const [notice, setNotice] = useState<string | null>(null);
  // A page was asked for while this download ran.
  const asked = useRef(false);
  // The control a keyboard user was on: it has the focus again in the app's drawing of the page.
  const focused = useRef<ReturnType<typeof focusedControl>>(null);
  useEffect(() => {
    if (Root !== null) refocusControl(focused.current);
  }, [Root]);
  const attempt = useCallback(() => {
    loadRoot().then(
      // Mounted as a transition: an urgent update (a tap on the first screen) goes first.
      (root) => {
        focused.current = focusedControl();
        startTransition(() => setRoot(() => root));
      },
      (error: unknown) => {
        reportError(error);
        setLoad('failed');
        // What was asked for is not opened later by surprise.
        setOpening(undefined);
        if (asked.current) setNotice(genericMessage);
        asked.current = false;
      },
    );
  }, []);
  const status = useCubitSelector(props.authenticationCubit, (state) => state.status);
  // A stored session most likely opens the app itself: its code is wanted at once. Otherwise it
  // runs once the first screen has been painted, so that its frame does not wait for that code
  // (downloaded meanwhile by the page).
  const known = status !== 'unknown' || props.storage.ssoToken !== undefined;
  useEffect(() => {
    if (!known) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(attempt, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [known, attempt]);
  // The same from one drawing to the next, so the notice keeps its time on screen.
  const clearNotice = useCallback(() => setNotice(null), []);
  const retry = () => {
    setLoad('loading');
    attempt();
  };
  const open = (page: LoginPage) => {
    setOpening(page);
    asked.current = true;
    if (load === 'failed') retry();
  };
  // One safe area around both: the app's own provider starts from the insets already measured
  // here and draws at once, instead of drawing nothing until it has measured them itself and then
  // drawing the whole app again in one long, uninterruptible render.
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
      {Root !== null ? (
        <Root {...props} opening={opening} />
      ) : (
        <FirstScreen
          status={status}
          themeCubit={props.themeCubit}
          failed={load === 'failed'}
          onOpen={open}
          onRetry={retry}
          notice={notice}
          onNoticeGone={clearNotice}
        />
      )}
    </SafeAreaProvider>
  );
}

function FirstScreen({
  status,
  themeCubit,
  failed,
  onOpen,
  onRetry,
  notice,
  onNoticeGone,
}: {
  status: AuthenticationStatus;
  themeCubit: ThemeCubit;
  failed: boolean;
  onOpen: (page: LoginPage) => void;
  onRetry: () => void;
  notice: string | null;
  onNoticeGone: () => void;
}) {
  const theme = themeFor(
    useCubitSelector(themeCubit, (state) => state.mode),
    useColorScheme(),
  );
  // Another address may open a page of its own over the login page, or sign in first: only the
  // app's navigator can tell, so the splash stays until it is there.
  const [atStart] = useState(openedAtStart);
  let screen = <SplashScreen />;
  if (status === 'unauthenticated' && atStart) screen = <LoginScreen onOpen={onOpen} />;
  else if (failed) screen = <FailurePage label="Try again" onPress={onRetry} asPage />;
  // The same frame as the app's own, so that nothing moves when the app takes over.
  return (
    <VXThemeProvider value={theme}>
      <AppFrame theme={theme}>
        <View style={styles.screen}>{screen}</View>
        {notice !== null ? <NoticeBar message={notice} onGone={onNoticeGone} /> : null}
      </AppFrame>
    </VXThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
