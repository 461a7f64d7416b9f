import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationCubit } from '@/common/cubit/navigation_cubit';
import type { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import type { HttpClient } from '@/common/utils/http_client';
import { useVXTheme } from '@/common/utils/theme';
import { useCubitState, useRead } from '@/common/widgets/providers';
import { VXAppBar } from '@/common/widgets/vx_app_bar';
import { GlossaryScreen } from '@/screens/glossary/glossary_screen';
import { MenuScreen } from '@/screens/menu/menu_screen';
import { ProfileScreen } from '@/screens/profile/profile_screen';

import type { HomeServices } from './home_services';
import { createServices } from './home_services';
import { SearchTabPlaceholder } from './widgets/search_tab_placeholder';
import { VXNavigationBar } from './widgets/vx_navigation_bar';

const tabPages: readonly ((services: HomeServices) => ReactNode)[] = [
  (services) => <MenuScreen services={services} />,
  (services) => <SearchTabPlaceholder services={services} />,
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
