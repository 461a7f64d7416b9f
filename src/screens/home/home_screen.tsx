import type { ReactNode } from 'react';
import { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationCubit } from '@/common/cubit/navigation_cubit';
import type { TabRouteName } from '@/common/utils/app_routes';
import { slotRoutes, tabSlots } from '@/common/utils/app_routes';
import { useVXTheme } from '@/common/utils/theme';
import type { TabMoves, TabPlace } from '@/common/utils/vx_navigator';
import { TabPlaces } from '@/common/utils/vx_navigator';
import { lazyScreen } from '@/common/widgets/open_on_demand';
import { useCubitListener, useRead } from '@/common/widgets/providers';
import { VXAppBar } from '@/common/widgets/vx_app_bar';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';
import { GlossaryScreen } from '@/screens/glossary/glossary_screen';
import { MenuScreen } from '@/screens/menu/menu_screen';
import { ProfileScreen } from '@/screens/profile/profile_screen';
import { preloadSymbolInfo } from '@/screens/symbol_info/symbol_info_screen';

import { HomeServices } from './home_services';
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

type TabPage = (services: HomeServices, search: TabPlace, moves: TabMoves) => ReactNode;

const tabPages: readonly TabPage[] = [
  (services) => <MenuScreen services={services} />,
  (services, search, moves) => (
    <Suspense fallback={<TabLoading />}>
      <SearchScreen
        list={search.name === 'companies' ? search.params : undefined}
        onListChanged={(list) => {
          if (list) moves.go({ name: 'companies', params: list });
          // Closing a list opened from the main view goes back to it, without a new entry.
          else if (!(moves.previous === 'search' && moves.back()))
            moves.go({ name: 'search', params: undefined });
        }}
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
export function HomeScreen() {
  return <TabPlaces renderPlace={(place, moves) => <HomeTabs place={place} moves={moves} />} />;
}

function HomeTabs({ place, moves }: { place: TabPlace; moves: TabMoves }) {
  const theme = useVXTheme();
  const navigationCubit = useRead(NavigationCubit);
  const services = useRead(HomeServices);
  // The tab on show is the route's; the navigation state holder follows it, and a tab it is
  // asked for becomes the route (a new history entry, so Back returns to the tab before).
  const currentIndex = tabSlots[place.name];
  // The search tab keeps its view (a company list) while another tab is shown.
  const [search, setSearch] = useState<TabPlace>({ name: 'search', params: undefined });
  if (currentIndex === 1 && place !== search && !samePlace(place, search)) setSearch(place);
  useEffect(() => navigationCubit.tabChanged(currentIndex), [navigationCubit, currentIndex]);
  useCubitListener(navigationCubit, (index) => {
    if (index === currentIndex) return;
    if (index === 1) moves.go(search);
    else moves.go({ name: slotRoutes[index] as TabRouteName, params: undefined } as TabPlace);
  });
  // A tab is built when first shown and then kept, with its scroll position and text.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  if (!visited.has(currentIndex)) setVisited(new Set([...visited, currentIndex]));

  // The code most members open next arrives while they look at the menu.
  useEffect(() => {
    SearchScreen.preload();
    preloadSymbolInfo();
  }, []);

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
              {page(services, currentIndex === 1 ? place : search, moves)}
            </View>
          ) : null,
        )}
      </SafeAreaView>
      <VXNavigationBar currentIndex={currentIndex} />
    </View>
  );
}

const samePlace = (a: TabPlace, b: TabPlace) =>
  a.name === b.name && JSON.stringify(a.params ?? {}) === JSON.stringify(b.params ?? {});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
