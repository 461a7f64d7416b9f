import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import { NavigationCubit } from '@/common/cubit/navigation_cubit';
import { FinancialsService } from '@/common/services/api/financials_service';
import { NewsService } from '@/common/services/api/news_service';
import { PillarsService } from '@/common/services/api/pillars_service';
import { SymbolService } from '@/common/services/api/symbol_service';
import { UserService } from '@/common/services/api/user_service';
import type { HttpClient } from '@/common/utils/http_client';
import { useVXTheme } from '@/common/utils/theme';
import { useCubitState, useRead } from '@/common/widgets/providers';
import { SymbolSearchCubit } from '@/common/widgets/symbol_search_bar/cubit/symbol_search_cubit';
import { VXAppBar } from '@/common/widgets/vx_app_bar';
import { GlossaryScreen } from '@/screens/glossary/glossary_screen';
import { MenuScreen } from '@/screens/menu/menu_screen';
import { ProfileScreen } from '@/screens/profile/profile_screen';

import { SearchTabPlaceholder } from './widgets/search_tab_placeholder';
import { VXNavigationBar } from './widgets/vx_navigation_bar';

/** The data services of one authenticated period, handed to the tabs that are built with them. */
export interface HomeServices {
  readonly userService: UserService;
  readonly symbolService: SymbolService;
  readonly newsService: NewsService;
  readonly financialsService: FinancialsService;
  readonly pillarsService: PillarsService;
  /** One search for the whole period, shared by every tab and page that embeds the bar. */
  readonly symbolSearchCubit: SymbolSearchCubit;
}

const tabPages: readonly ((services: HomeServices) => ReactNode)[] = [
  () => <MenuScreen />,
  (services) => <SearchTabPlaceholder services={services} />,
  () => <GlossaryScreen />,
  (services) => <ProfileScreen userService={services.userService} />,
];

/** Each service holds the shared client, and the session for the forced logout. */
function createServices(
  client: HttpClient,
  authenticationCubit: AuthenticationCubit,
): HomeServices {
  const symbolService = new SymbolService(client, authenticationCubit);
  return {
    userService: new UserService(client, authenticationCubit),
    symbolService,
    newsService: new NewsService(client, authenticationCubit),
    financialsService: new FinancialsService(client, authenticationCubit),
    pillarsService: new PillarsService(client, authenticationCubit),
    symbolSearchCubit: new SymbolSearchCubit(symbolService),
  };
}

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
});
