import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, ScrollView, Switch, TextInput } from 'react-native';
// Loaded by the first native-driven animated event (a list's scroll), the renderer is the
// largest file of all.
import 'react-native/Libraries/Renderer/shims/ReactNative';
import { ToolkitThemeProvider } from '@/common/widgets/toolkit_theme';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { darkTheme, lightTheme } from '@/common/utils/theme';
import type { PageTable } from '@/common/utils/vx_navigator';
import { AppStack, navigatorKey } from '@/common/utils/vx_navigator';
import { guestPages, memberPages } from '@/app_pages';
import { HomeServices } from '@/screens/home/home_services';
import { DialogHost } from '@/common/widgets/dialogs';
import { PageGuard } from '@/common/widgets/page_guard';
import { PageScaffold } from '@/common/widgets/page_scaffold';
import { Provide } from '@/common/widgets/providers';
import { SnackHost } from '@/common/widgets/snack';

// React Native builds each of its components on first use, and on a cold cache jest transforms
// their code then: seconds, inside the first test that renders a list or a field, and many
// times that on a busy machine. Touched here, they load with the suite, outside any test's
// time-out.
export const nativeComponents = [ActivityIndicator, FlatList, Image, ScrollView, Switch, TextInput];

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen the way the app does: theme, safe area, the app's navigator with every
 * page of the app (so pages can be pushed; `pages` replaces some), the snack bar and the
 * dialog host, with the given objects provided.
 */
export function renderApp(
  element: ReactElement,
  {
    provide = [],
    dark = false,
    pages = {},
  }: { provide?: readonly object[]; dark?: boolean; pages?: PageTable } = {},
) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToolkitThemeProvider theme={dark ? darkTheme : lightTheme}>
        <Provide values={provide}>
          <NavigationContainer ref={navigatorKey}>
            <AppStack
              group="member"
              root={() => element}
              pages={{ ...guestPages, ...memberPages, ...pages }}
              frame={PageScaffold}
              guard={PageGuard}
            />
          </NavigationContainer>
          <DialogHost />
          <SnackHost />
        </Provide>
      </ToolkitThemeProvider>
    </SafeAreaProvider>,
  );
}

/** The session's services for a test: only the ones it names, the rest absent. */
export function someServices(services: Partial<HomeServices>): HomeServices {
  return Object.assign(Object.create(HomeServices.prototype) as HomeServices, services);
}
