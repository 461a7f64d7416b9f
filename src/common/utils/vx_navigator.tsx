import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import {
  CommonActions,
  StackActions,
  TabRouter,
  createNavigationContainerRef,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { createContext, useContext, useEffect, useRef, useState } from 'react';

import type { AppRoutes, PageName, RouteGroup, TabRouteName, TabRoutes } from './app_routes';

export const navigatorKey = createNavigationContainerRef<AppRoutes>();
const Stack = createNativeStackNavigator<AppRoutes>();

type ClosePage = (result?: unknown) => void;

interface PageContext {
  close: ClosePage;
  setParams: (params: object) => void;
}

const PageRouteContext = createContext<PageContext>({
  close: () => undefined,
  setParams: () => undefined,
});

// An opener waits for the value its page is closed with. The page's route carries only the
// opener's number (left out of the address); the resolver stays here.
interface Opener {
  result: unknown;
  settle: (value: unknown) => void;
  /** Objects of the opener the page works on (a list it updates); a cold open has none. */
  provide: readonly object[];
}

const openers = new Map<string, Opener>();
let nextOpener = 0;

/** The parameter that ties a page to its opener; no address carries it. */
export const openerParam = 'vxOpener';

export interface GoToOptions {
  /** Objects of the opener the page works on; never part of the address. */
  provide?: readonly object[];
}

type ParamsArgs<N extends PageName> = undefined extends AppRoutes[N]
  ? [params?: AppRoutes[N], options?: GoToOptions]
  : [params: AppRoutes[N], options?: GoToOptions];

function settleOpener(id: unknown, value: unknown) {
  if (typeof id !== 'string') return;
  const opener = openers.get(id);
  openers.delete(id);
  opener?.settle(value);
}

export const VXNavigator = {
  navigatorKey,

  /**
   * Pushes a page and resolves with the value it is closed with (undefined for a back). The
   * page's code is downloaded first: a failed download rejects and opens nothing.
   */
  async goTo<T = unknown, N extends PageName = PageName>(
    name: N,
    ...[params, options]: ParamsArgs<N>
  ): Promise<T | undefined> {
    await shownPages[name]?.load?.();
    return new Promise<T | undefined>((resolve) => {
      if (!navigatorKey.isReady()) {
        resolve(undefined);
        return;
      }
      const id = `opener-${++nextOpener}`;
      openers.set(id, {
        result: undefined,
        settle: (value) => resolve(value as T | undefined),
        provide: options?.provide ?? [],
      });
      navigatorKey.dispatch(StackActions.push(name, { ...(params ?? {}), [openerParam]: id }));
    });
  },

  /** Goes back to the page of this route below, merging these parameters into its own. */
  backTo<N extends PageName>(name: N, params: Partial<AppRoutes[N]>): void {
    if (navigatorKey.isReady()) {
      navigatorKey.dispatch(StackActions.popTo(name, params as object, { merge: true }));
    }
  },

  /** Closes every page above the shell. */
  closeAll(): void {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
      navigatorKey.dispatch(StackActions.popToTop());
    }
  },

  /** The name of the place on top, for breadcrumbs. */
  currentPageName(): string {
    const route = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
    if (!route || route.name === 'gate' || route.name === 'home') return 'Home';
    return route.name;
  },
};

/** Closes the page the caller is drawn in, with an optional result. */
export function usePageClose(): ClosePage {
  return useContext(PageRouteContext).close;
}

/** Changes the parameters of the caller's page in place: its address follows, no new entry. */
export function usePageParamsChange<N extends PageName>(): (params: Partial<AppRoutes[N]>) => void {
  return useContext(PageRouteContext).setParams;
}

// Long enough for a choice's answer to come and be drawn first.
const laterParamsMs = 300;

/**
 * `usePageParamsChange`, done a moment later: the navigator draws the whole stack again for
 * new parameters, which should not hold back what the member's choice shows. The latest
 * parameters asked for win; none are set once the caller is gone.
 */
export function useLaterPageParamsChange<N extends PageName>(): (
  params: Partial<AppRoutes[N]>,
) => void {
  const setParams = usePageParamsChange<N>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (params) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setParams(params), laterParamsMs);
  };
}

/** The standard frame a page is drawn in when it is pushed with `addScaffold`. */
export type PageFrame = ComponentType<{ children: ReactNode }>;

/** What every pushed page is drawn in (a failure's way back, the focus): `onBack` closes it. */
export type PageGuard = ComponentType<{ children: ReactNode; onBack: () => void }>;

/** How one route is drawn: its page from its parameters, and whether in the page frame. */
export interface PageSpec<N extends PageName> {
  /** Downloads the page's code; an opener waits for it before the page slides in. */
  load?: () => Promise<unknown>;
  /** `provided`: what the opener handed over (nothing when opened from an address). */
  render: (params: AppRoutes[N], provided: readonly object[]) => ReactNode;
  addScaffold?: boolean;
}

export type PageTable = { [N in PageName]?: PageSpec<N> };

// The pages of the stack on show, for `goTo` to download a page's code before it pushes it.
let shownPages: PageTable = {};

interface PageParts {
  frame: PageFrame;
  guard: PageGuard;
}

function PageRoute({
  route,
  navigation,
  spec,
  frame: Frame,
  guard: Guard,
}: NativeStackScreenProps<ParamListBase> & PageParts & { spec: PageSpec<PageName> }) {
  const params = route.params as Record<string, unknown> | undefined;
  const opener = params?.[openerParam];
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      if (typeof opener === 'string') settleOpener(opener, openers.get(opener)?.result);
    });
    return () => {
      unsubscribe();
      // A page that disappears without a removal event (a reset) still settles.
      settleOpener(opener, undefined);
    };
  }, [opener, navigation]);
  const context: PageContext = {
    close: (result) => {
      const waiting = typeof opener === 'string' ? openers.get(opener) : undefined;
      if (waiting) waiting.result = result;
      navigation.dispatch({ ...StackActions.pop(), source: route.key });
    },
    setParams: (next) =>
      navigation.dispatch({ ...CommonActions.setParams(next), source: route.key }),
  };
  const [provided] = useState(
    () => (typeof opener === 'string' ? openers.get(opener)?.provide : undefined) ?? [],
  );
  const page = spec.render(route.params as never, provided);
  return (
    <PageRouteContext.Provider value={context}>
      <Guard onBack={() => context.close()}>
        {spec.addScaffold === false ? page : <Frame>{page}</Frame>}
      </Guard>
    </PageRouteContext.Provider>
  );
}

/**
 * The app's one stack: the session gate at the bottom (`gate` while signed out, `home` while
 * signed in) and the pages of the period above it. The shell gives it the pages, the frame and the
 * guard, so the navigator itself knows no screen.
 */
export function AppStack({
  group,
  root,
  pages,
  frame,
  guard,
}: { group: RouteGroup; root: () => ReactNode; pages: PageTable } & PageParts) {
  const names = Object.keys(pages) as PageName[];
  useEffect(() => {
    shownPages = pages;
  }, [pages]);
  // Pages slide in from the side on every platform, with a swipe back on iOS.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name={group === 'member' ? 'home' : 'gate'}>{root}</Stack.Screen>
      {names.map((name) => (
        <Stack.Screen key={name} name={name} options={{ gestureEnabled: true }}>
          {(props) => (
            <PageRoute
              {...(props as NativeStackScreenProps<ParamListBase>)}
              spec={pages[name] as PageSpec<PageName>}
              frame={frame}
              guard={guard}
            />
          )}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

/** The home tab on show, with its parameters. */
export type TabPlace = {
  [N in TabRouteName]: { name: N; params: TabRoutes[N] };
}[TabRouteName];

export interface TabMoves {
  /** Shows a tab (a new history entry: Back returns to the tab before). */
  go: (place: TabPlace) => void;
  /** Back to the tab shown before, if there is one. */
  back: () => boolean;
  /** The tab shown before this one. */
  previous: TabRouteName | undefined;
}

type TabsProps = {
  initialRouteName?: string;
  children: ReactNode;
  renderPlace: (place: TabPlace, moves: TabMoves) => ReactNode;
};

function TabsNavigator({ initialRouteName, children, renderPlace }: TabsProps) {
  // Back walks the tabs in the order they were shown, as a browser walks pages.
  const { state, navigation, NavigationContent } = useNavigationBuilder(TabRouter, {
    initialRouteName,
    children,
    backBehavior: 'fullHistory',
  });
  const tabState = state as TabNavigationState<ParamListBase>;
  const route = tabState.routes[tabState.index];
  const history = tabState.history.filter((item) => item.type === 'route');
  const before = history[history.length - 2];
  const previous = tabState.routes.find((item) => item.key === before?.key)?.name;
  const moves: TabMoves = {
    go: (place) => navigation.dispatch(CommonActions.navigate(place.name, place.params)),
    back: () => {
      if (!before) return false;
      navigation.dispatch({ ...CommonActions.goBack(), target: tabState.key });
      return true;
    },
    previous: previous as TabRouteName | undefined,
  };
  const place = { name: route?.name ?? 'menu', params: route?.params } as TabPlace;
  return <NavigationContent>{renderPlace(place, moves)}</NavigationContent>;
}

const Tabs = createNavigatorFactory(TabsNavigator)() as {
  Navigator: ComponentType<Omit<TabsProps, 'children'> & { children: ReactNode }>;
  Screen: ComponentType<{ name: TabRouteName; component: ComponentType }>;
};

function NoScreen() {
  return null;
}

const tabNames: readonly TabRouteName[] = ['menu', 'search', 'companies', 'glossary', 'profile'];

/**
 * The home tabs as routes of their own navigator, so each has an address and the history
 * walks them; the home screen draws the tab pages itself (`renderPlace`).
 */
export function TabPlaces({ renderPlace }: { renderPlace: TabsProps['renderPlace'] }) {
  return (
    <Tabs.Navigator initialRouteName="menu" renderPlace={renderPlace}>
      {tabNames.map((name) => (
        <Tabs.Screen key={name} name={name} component={NoScreen} />
      ))}
    </Tabs.Navigator>
  );
}
