import type { ReactNode } from 'react';
import { Suspense, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationCubit } from '@/common/cubit/navigation_cubit';
import type { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import type { HttpClient } from '@/common/utils/http_client';
import { useVXTheme } from '@/common/utils/theme';
import { VXNavigator } from '@/common/utils/vx_navigator';
import { lazyScreen } from '@/common/widgets/open_on_demand';
import { useCubitState, useRead } from '@/common/widgets/providers';
import { VXAppBar } from '@/common/widgets/vx_app_bar';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';
import { GlossaryScreen } from '@/screens/glossary/glossary_screen';
import { MenuScreen } from '@/screens/menu/menu_screen';
import { ProfileScreen } from '@/screens/profile/profile_screen';
import { preloadSymbolInfo } from '@/screens/symbol_info/symbol_info_screen';

import type { HomeServices } from './home_services';
import { createServices } from './home_services';
import { VXNavigationBar } from './widgets/vx_navigation_bar';

// The search tab and its lists load once home is shown, ahead of the tab's first showing.
const SearchScreen = lazyScreen(() =>
  import('@/screens/search/search_screen').then((m) => m.SearchScreen),
);

function TabLoading() {
  return (
    <View style={styles.loading}>
      <LoadingIndicator accessibilityLabel="Loading" />
    </View>
  );
}

const tabPages: readonly ((services: HomeServices) => ReactNode)[] = [
  (services) => <MenuScreen services={services} />,
  (services) => (
    <Suspense fallback={<TabLoading />}>
      <SearchScreen
        companyService={services.companyService}
        symbolService={services.symbolService}
        newsService={services.newsService}
        pillarsService={services.pillarsService}
        financialsService={services.financialsService}
        symbolSearchCubit={services.symbolSearchCubit}
      />
    </Suspense>
  ),
  () => <GlossaryScreen />,
  (services) => <ProfileScreen userService={services.userService} />,
];

/** The signed-in home: four tab pages that stay alive under a bottom bar. */
export function HomeScreen({
  client,
  authenticationCubit,
}: {
  client: HttpClient;
  authenticationCubit: AuthenticationCubit;
}) {
  const theme = useVXTheme();
  const navigationCubit = useRead(NavigationCubit);
  const currentIndex = useCubitState(navigationCubit);
  const [services] = useState(() => createServices(client, authenticationCubit));
  // A tab is built when first shown and then kept, with its scroll position and text.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  if (!visited.has(currentIndex)) setVisited(new Set([...visited, currentIndex]));

  // The code most members open next arrives while they look at the menu.
  useEffect(() => {
    SearchScreen.preload();
    preloadSymbolInfo();
  }, []);

  // Android's back on another tab returns to the menu first; pages above go back themselves.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (VXNavigator.navigatorKey.isReady() && VXNavigator.navigatorKey.canGoBack()) return false;
      if (navigationCubit.state === 0) return false;
      navigationCubit.tabChanged(0);
      return true;
    });
    return () => subscription.remove();
  }, [navigationCubit]);

  return (
    <View style={[styles.page, { backgroundColor: theme.vx.pageBackground }]} testID="home-screen">
      <VXAppBar backgroundColor={theme.vx.pageBackground} />
      <SafeAreaView edges={['left', 'right']} style={styles.body}>
        {tabPages.map((page, index) =>
          visited.has(index) ? (
            <View
              key={index}
              style={[styles.tab, index !== currentIndex && styles.hidden]}
              testID={`home-tab-${index}`}
            >
              {page(services)}
            </View>
          ) : null,
        )}
      </SafeAreaView>
      <VXNavigationBar currentIndex={currentIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
