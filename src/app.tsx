import { NavigationContainer, DarkTheme, DefaultTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Suspense, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  Linking,
  Platform,
  StyleSheet,
  View,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';
import * as SystemUI from 'expo-system-ui';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import type {
  AuthenticationState,
  AuthenticationStatus,
} from '@/common/cubit/authentication_state';
import { authenticationState } from '@/common/cubit/authentication_state';
import { NavigationCubit } from '@/common/cubit/navigation_cubit';
import { ThemeCubit } from '@/common/cubit/theme_cubit';
import { UserCubit } from '@/common/cubit/user_cubit';
import { UserModel } from '@/common/models/user_model';
import type { AuthenticationService } from '@/common/services/api/authentication_service';
import { StorageService } from '@/common/services/storage_service';
import type { LinkingOptions } from '@react-navigation/native';
import type { AppRoutes, RouteGroup } from '@/common/utils/app_routes';
import { PlaceAfterSignIn, appScheme, linkingFor } from '@/common/utils/app_routes';
import { crashReporter } from '@/common/utils/crash_reporter/crash_reporter';
import { draftStore } from '@/common/utils/drafts';
import { fireAndForget } from '@/common/utils/guard';
import type { HttpClient } from '@/common/utils/http_client';
import { replaceDefaultHeaders } from '@/common/utils/http_client';
import { themeFor } from '@/common/utils/theme';
import { AppStack, VXNavigator, navigatorKey } from '@/common/utils/vx_navigator';
import { AppFrame } from '@/common/widgets/app_frame';
import { DialogHost, closeAllDialogs } from '@/common/widgets/dialogs';
import { VXErrorBoundary } from '@/common/widgets/error_boundary';
import { usePageFocus } from '@/common/widgets/keyboard_focus';
import {
  Provide,
  useCubitListener,
  useCubitSelector,
  useOwnedCubit,
  useRead,
} from '@/common/widgets/providers';
import { OfflineBannerFrame } from '@/common/widgets/offline_banner';
import { lazyScreen, openOnDemand } from '@/common/widgets/open_on_demand';
import { PageGuard } from '@/common/widgets/page_guard';
import { PageScaffold } from '@/common/widgets/page_scaffold';
import { SnackHost } from '@/common/widgets/snack';
import { showToast, toastConfig } from '@/common/widgets/toast';
import { showUpdateDialog } from '@/common/widgets/update_dialog';
import { ToolkitThemeProvider } from '@/common/widgets/toolkit_theme';
import { HomeServices } from '@/screens/home/home_services';
import type { LoginPage } from '@/screens/login/login_screen';
import { LoginScreen } from '@/screens/login/login_screen';
import { SplashScreen } from '@/screens/splash/splash_screen';

import { guestPages, memberPages } from './app_pages';

// Screens behind the sign-in load when first shown, so the login screen loads only itself.
const HomeScreen = lazyScreen(() => import('@/screens/home/home_screen').then((m) => m.HomeScreen));
const NewPasswordScreen = lazyScreen(() =>
  import('@/screens/new_password/new_password_screen').then((m) => m.NewPasswordScreen),
);

/**
 * What the first drawing of the app uses, evaluated one piece per task before it (a module is
 * evaluated on its first use): that drawing, interruptible, then has no long piece of its own.
 */
export const firstDrawingModules = [
  () => NavigationContainer,
  () => AppStack,
  () => ToolkitThemeProvider,
  () => Toast,
  () => SnackHost,
  () => DialogHost,
  () => [OfflineBannerFrame, PageScaffold, PageGuard, VXErrorBoundary],
  () => [guestPages, memberPages, SystemUI.setBackgroundColorAsync],
];

interface AppProps {
  client: HttpClient;
  authenticationService: AuthenticationService;
}

const openLoginPage = (page: LoginPage) => openOnDemand(VXNavigator.goTo(page));

/**
 * The root of the tree: what lives for the whole run. `opening` is a page the first screen
 * was asked for before this code had loaded: it opens once the navigator is ready.
 */
export function Root({
  storage,
  authenticationCubit,
  themeCubit,
  ...app
}: AppProps & {
  storage: StorageService;
  authenticationCubit: AuthenticationCubit;
  themeCubit: ThemeCubit;
  opening?: LoginPage;
}) {
  return (
    <Provide values={[storage, authenticationCubit, themeCubit]}>
      <BaseApp {...app} />
    </Provide>
  );
}

function BaseApp({ opening, ...props }: AppProps & { opening?: LoginPage }) {
  const themeCubit = useRead(ThemeCubit);
  const mode = useCubitSelector(themeCubit, (state) => state.mode);
  const theme = themeFor(mode, useColorScheme());
  const dark = theme.dark;
  // The window behind the pages (seen while the keyboard or a page moves) takes the page colour.
  useEffect(() => {
    fireAndForget(SystemUI.setBackgroundColorAsync(theme.vx.pageBackground));
  }, [theme]);
  const navigationTheme = dark
    ? { ...DarkTheme, colors: { ...DarkTheme.colors, background: theme.vx.pageBackground } }
    : { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: theme.vx.pageBackground } };
  const authenticationCubit = useRead(AuthenticationCubit);
  // The next screen is built as an interruptible render, so a large screen does not block
  // the page while it mounts.
  const status = useDeferredValue(useCubitSelector(authenticationCubit, (state) => state.status));
  const group = groupOf(status);
  const linking = useGroupLinking(group);
  useSessionEvents();
  const pendingOpening = useRef(opening);
  const onReady = () => {
    crashReporter.recordPage(VXNavigator.currentPageName());
    const page = pendingOpening.current;
    pendingOpening.current = undefined;
    if (page !== undefined && group === 'guest') openLoginPage(page);
  };
  return (
    <SafeAreaProvider>
      <ToolkitThemeProvider theme={theme}>
        <AppFrame theme={theme}>
          <OfflineBannerFrame>
            <Provide values={[props.authenticationService]}>
              {/* A new navigator for each period of the gate: the history entries of an
                    ended session lead to nothing of it, and each period reads its address. */}
              <NavigationContainer
                key={linking.period}
                ref={navigatorKey}
                linking={linking.options}
                theme={navigationTheme}
                documentTitle={{ formatter: () => 'Veltrix' }}
                onReady={onReady}
                onStateChange={() => crashReporter.recordPage(VXNavigator.currentPageName())}
              >
                <SessionScope group={group} client={props.client}>
                  <AppStack
                    group={group}
                    pages={group === 'member' ? memberPages : guestPages}
                    root={() => (
                      <VXErrorBoundary>
                        <AppContent {...props} status={status} />
                      </VXErrorBoundary>
                    )}
                    frame={PageScaffold}
                    guard={PageGuard}
                  />
                </SessionScope>
              </NavigationContainer>
            </Provide>
          </OfflineBannerFrame>
        </AppFrame>
        <DialogHost />
        <SnackHost />
      </ToolkitThemeProvider>
      <Toast config={toastConfig} />
    </SafeAreaProvider>
  );
}

function groupOf(status: AuthenticationStatus): RouteGroup {
  if (status === 'unknown') return 'starting';
  return status === 'authenticated' ? 'member' : 'guest';
}

/**
 * The addresses of the gate's periods: none while the session is checked; a guest's address
 * of the signed-in app is kept and opened once signed in; after a logout the app starts at
 * "/". Each period has a navigator of its own (`period` is its key).
 */
class GatePeriods {
  private readonly place = new PlaceAfterSignIn();
  private previous: RouteGroup | undefined;
  private period = 0;
  private launchRead = false;

  linking(group: RouteGroup): { options: LinkingOptions<AppRoutes>; period: number } {
    if (this.previous !== undefined && this.previous !== group) this.period += 1;
    const leftSession = this.previous === 'member' && group === 'guest';
    this.previous = group;
    if (leftSession && Platform.OS === 'web') window.history.replaceState(null, '', '/');
    const options = linkingFor(group, this.place, {
      prefixes: [appScheme],
      // Phones: the link that started the app, once; then the place kept while signing in.
      getInitialURL: async () => {
        const kept = group === 'member' ? this.place.current : undefined;
        if (kept) return `${appScheme}${kept.slice(1)}`;
        if (this.launchRead) return null;
        this.launchRead = true;
        return Linking.getInitialURL();
      },
    });
    return { options, period: this.period };
  }
}

function useGroupLinking(group: RouteGroup) {
  const [periods] = useState(() => new GatePeriods());
  return useMemo(() => periods.linking(group), [periods, group]);
}

/** What follows a change of the session: its toast, the update dialog, no leftovers. */
function useSessionEvents() {
  const authenticationCubit = useRead(AuthenticationCubit);
  useCubitListener(
    authenticationCubit,
    (state, previous) => {
      // No page or dialog of an ended session stays on top of the login screen.
      if (previous.status === 'authenticated') {
        VXNavigator.closeAll();
        closeAllDialogs();
        draftStore.clear();
      }
      if (state.status === 'unauthenticated' && state.message !== '') {
        showToast(state.message);
        return;
      }
      if (state.shouldUpdate) fireAndForget(showUpdateDialog());
    },
    (previous, next) => previous.status !== next.status,
    unknownState,
  );
}

/**
 * What one signed-in period shares, above its pages: set before the first request, at each
 * entry into the session, the header, the tab and user state holders and the data services.
 */
function SessionScope({
  group,
  client,
  children,
}: {
  group: RouteGroup;
  client: HttpClient;
  children: ReactNode;
}) {
  if (group !== 'member') return children;
  return <MemberScope client={client}>{children}</MemberScope>;
}

function MemberScope({ client, children }: { client: HttpClient; children: ReactNode }) {
  const storage = useRead(StorageService);
  const authenticationCubit = useRead(AuthenticationCubit);
  useState(() => replaceDefaultHeaders(client, { Authorization: storage.ssoToken ?? '' }));
  const [services] = useState(() => new HomeServices(client, authenticationCubit));
  const navigationCubit = useOwnedCubit(() => new NavigationCubit(0));
  const userCubit = useOwnedCubit(() => {
    const cubit = new UserCubit(storage, UserModel.empty);
    cubit.userLogged();
    return cubit;
  });
  return <Provide values={[navigationCubit, userCubit, services]}>{children}</Provide>;
}

const unknownState: { state: AuthenticationState } = { state: authenticationState('unknown') };

/** The session gate: the screen follows the session's status. */
export function AppContent({
  authenticationService,
  status,
}: AppProps & { status: AuthenticationStatus }) {
  const authenticationCubit = useRead(AuthenticationCubit);
  const themeCubit = useRead(ThemeCubit);
  const scheme = useColorScheme();
  const { width, height } = useWindowDimensions();

  // Follows the platform's brightness while nothing is chosen, and re-evaluates market hours.
  useEffect(() => {
    themeCubit.initialLoadRequested(scheme === 'dark');
  }, [themeCubit, scheme, width, height]);

  const state = authenticationCubit.state;
  let screen: ReactNode;
  switch (status) {
    case 'unknown':
      screen = <SplashScreen />;
      break;
    case 'unauthenticated':
      screen = <LoginScreen onOpen={openLoginPage} />;
      break;
    case 'unverified':
      screen = (
        <NewPasswordScreen
          password={state.password ?? ''}
          user={state.user ?? UserModel.empty}
          authenticationService={authenticationService}
        />
      );
      break;
    case 'authenticated':
      screen = <HomeScreen />;
      break;
  }
  return (
    <GateScreen key={status}>
      <Suspense fallback={<SplashScreen />}>{screen}</Suspense>
    </GateScreen>
  );
}

/** Each screen the gate shows takes the focus, so the body does not keep it. */
function GateScreen({ children }: { children: ReactNode }) {
  const container = useRef<View>(null);
  usePageFocus(container);
  return (
    <View ref={container} style={styles.gate}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1 },
});
