import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { createContext, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { VXErrorBoundary } from '@/common/widgets/error_boundary';
import { usePageFocus } from '@/common/widgets/keyboard_focus';
import { PageScaffold } from '@/common/widgets/page_scaffold';

import { connectWebHistory } from './web_history';

type Routes = { root: undefined; page: { id: string } };

interface PageEntry {
  element: ReactElement;
  addScaffold: boolean;
  result: unknown;
  settle: (value: unknown) => void;
}

// Page elements and their resolvers live here, not in route params, which must stay
// serialisable.
const pages = new Map<string, PageEntry>();
let nextId = 0;

export const navigatorKey = createNavigationContainerRef<Routes>();
const Stack = createNativeStackNavigator<Routes>();

type ClosePage = (result?: unknown) => void;
const PageCloseContext = createContext<ClosePage>(() => undefined);

function pageName(element: ReactElement): string {
  const type = element.type as ComponentType & { displayName?: string };
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Page');
}

export const VXNavigator = {
  navigatorKey,

  /** Pushes a page and resolves with the value it is closed with (undefined for a back). */
  goTo<T = unknown>(page: ReactElement, { addScaffold = true } = {}): Promise<T | undefined> {
    const id = `page-${++nextId}`;
    return new Promise<T | undefined>((resolve) => {
      let settled = false;
      pages.set(id, {
        element: page,
        addScaffold,
        result: undefined,
        settle: (value) => {
          if (settled) return;
          settled = true;
          resolve(value as T | undefined);
        },
      });
      if (!navigatorKey.isReady()) {
        pages.get(id)?.settle(undefined);
        pages.delete(id);
        return;
      }
      navigatorKey.dispatch(StackActions.push('page', { id }));
    });
  },

  /** Closes every page above the shell. */
  closeAll(): void {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
      navigatorKey.dispatch(StackActions.popToTop());
    }
  },

  /** The name of the page on top, for breadcrumbs. */
  currentPageName(): string {
    const route = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
    if (!route || route.name === 'root') return 'Home';
    const entry = pages.get((route.params as { id: string } | undefined)?.id ?? '');
    return entry ? pageName(entry.element) : 'Page';
  },
};

/** Closes the page the caller is drawn in, with an optional result. */
export function usePageClose(): ClosePage {
  return useContext(PageCloseContext);
}

function setPageResult(id: string, result: unknown) {
  const entry = pages.get(id);
  if (entry) entry.result = result;
}

function PageRoute({ route, navigation }: NativeStackScreenProps<Routes, 'page'>) {
  const { id } = route.params;
  const entry = pages.get(id);
  const container = useRef<View>(null);
  usePageFocus(container);
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      const current = pages.get(id);
      current?.settle(current.result);
    });
    return () => {
      unsubscribe();
      // A page that disappears without a removal event (a reset) still settles.
      pages.get(id)?.settle(undefined);
      pages.delete(id);
    };
  }, [id, navigation]);
  if (!entry) return null;
  const close: ClosePage = (result) => {
    setPageResult(id, result);
    navigation.dispatch({ ...StackActions.pop(), source: route.key });
  };
  // A page that fails to draw shows a message with a way back; the pages below keep running.
  const page = <VXErrorBoundary onBack={() => close()}>{entry.element}</VXErrorBoundary>;
  return (
    <PageCloseContext.Provider value={close}>
      <View ref={container} style={styles.page}>
        {entry.addScaffold ? <PageScaffold>{page}</PageScaffold> : page}
      </View>
    </PageCloseContext.Provider>
  );
}

/** The app's one stack: the session gate at the bottom and every pushed page above it. */
export function AppStack({ root }: { root: () => ReactNode }) {
  useEffect(() => connectWebHistory(navigatorKey), []);
  // Pages slide in from the side on every platform, with a swipe back on iOS.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="root">{root}</Stack.Screen>
      <Stack.Screen name="page" component={PageRoute} options={{ gestureEnabled: true }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
