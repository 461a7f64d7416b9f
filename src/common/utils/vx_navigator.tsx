import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { createContext, isValidElement, useContext, useEffect } from 'react';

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

/**
 * The page's component name, looking through the providers (`Provide values`) an opener
 * wraps it in (release builds keep function names for this: metro.config.js).
 */
function pageName(element: ReactElement): string {
  const type = element.type as ComponentType & { displayName?: string };
  const { values, children } = element.props as { values?: unknown; children?: unknown };
  if (Array.isArray(values) && isValidElement(children)) return pageName(children);
  if (typeof type === 'string') return type;
  return type.displayName || type.name || 'Page';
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

/** The standard frame a page is drawn in when it is pushed with `addScaffold`. */
export type PageFrame = ComponentType<{ children: ReactNode }>;

/** What every pushed page is drawn in (a failure's way back, the focus): `onBack` closes it. */
export type PageGuard = ComponentType<{ children: ReactNode; onBack: () => void }>;

interface PageParts {
  frame: PageFrame;
  guard: PageGuard;
}

function PageRoute({
  route,
  navigation,
  frame: Frame,
  guard: Guard,
}: NativeStackScreenProps<Routes, 'page'> & PageParts) {
  const { id } = route.params;
  const entry = pages.get(id);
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
  return (
    <PageCloseContext.Provider value={close}>
      <Guard onBack={() => close()}>
        {entry.addScaffold ? <Frame>{entry.element}</Frame> : entry.element}
      </Guard>
    </PageCloseContext.Provider>
  );
}

/**
 * The app's one stack: the session gate at the bottom and every pushed page above it. The
 * shell gives it the page frame and guard, so the navigator itself knows no widget. On the
 * web each pushed page has a browser history entry.
 */
export function AppStack({ root, frame, guard }: { root: () => ReactNode } & PageParts) {
  useEffect(() => connectWebHistory(navigatorKey), []);
  // Pages slide in from the side on every platform, with a swipe back on iOS.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="root">{root}</Stack.Screen>
      <Stack.Screen name="page" options={{ gestureEnabled: true }}>
        {(props) => <PageRoute {...props} frame={frame} guard={guard} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
