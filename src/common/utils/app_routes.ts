import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import {
  getPathFromState as pathFromStateOf,
  getStateFromPath as stateFromPathOf,
} from '@react-navigation/native';

// Every place of the app as a route with serialisable parameters, and the one table that
// turns them into addresses ("/symbol/ADPQ/1/income?format=TTM") and back. The web's
// address bar, reloads, shared links and the phones' "veltrix://" links all go through it.

/** The lists of companies the search tab shows, by what picks the companies. */
export type CompanyListKind = 'gainers' | 'losers' | 'sector' | 'pillars';

/** The home tabs; `companies` is the search tab showing a company list. */
export type TabRoutes = {
  menu: undefined;
  search: undefined;
  companies: { kind: CompanyListKind; name?: string };
  glossary: undefined;
  profile: undefined;
};

export type TabRouteName = keyof TabRoutes;

/** The tab slot (0 menu, 1 company search, 2 glossary, 3 profile) a tab route is drawn in. */
export const tabSlots: Readonly<Record<TabRouteName, number>> = {
  menu: 0,
  search: 1,
  companies: 1,
  glossary: 2,
  profile: 3,
};

export const slotRoutes: readonly TabRouteName[] = ['menu', 'search', 'glossary', 'profile'];

export interface SymbolParams {
  symbol: string;
  exchange: string;
  /** A `SymbolOption`; absent for the first section. */
  section?: string;
  /** A statement format label ("TTM", "4 Quarters"). */
  format?: string;
  /** A chart period ("5Y"). */
  period?: string;
  /** Shown until the symbol's record arrives; not part of the address. */
  companyName?: string;
  logo?: string;
}

/** The pages above the home screen while signed in. */
export type MemberRoutes = {
  home: { screen?: TabRouteName; params?: object } | undefined;
  symbol: SymbolParams;
  analyzer: { symbol?: string; exchange?: string; years?: number } | undefined;
  retirement: undefined;
  /** `list`: with the list of saved portfolios open over it. */
  portfolio: { id?: string; list?: boolean } | undefined;
  portfolios: undefined;
  /** `invite`: with the invitation dialog open; `edit`: with the edit page of a user over it. */
  users: { invite?: boolean; edit?: string } | undefined;
  editUser: { id: string };
  terms: { accept?: boolean } | undefined;
  notFound: { path?: string } | undefined;
};

/** The pages while nobody is signed in (and while an invitation is being accepted). */
export type GuestRoutes = {
  /** The session gate: splash, login or the invitation's new password. */
  gate: undefined;
  emailLogin: undefined;
  trouble: undefined;
  sendEmail: { kind: 'reset' | 'invitation' };
  reset: { email?: string } | undefined;
  terms: { accept?: boolean } | undefined;
  notFound: { path?: string } | undefined;
};

export type AppRoutes = MemberRoutes & GuestRoutes;
export type PageName = Exclude<keyof AppRoutes, 'home' | 'gate'>;
export type PageParams<N extends keyof AppRoutes> = AppRoutes[N];

/** Which routes exist: the gate's period decides. */
export type RouteGroup = 'starting' | 'guest' | 'member';

const formatTokens: Readonly<Record<string, string>> = {
  Annual: 'Annual',
  Quarterly: 'Quarterly',
  TTM: 'TTM',
  '4 Quarters': '4Q',
  'Per Share Quarterly': 'PerShareQuarterly',
};
const formatLabels = Object.fromEntries(
  Object.entries(formatTokens).map(([label, token]) => [token.toLowerCase(), label]),
);

/** A format as the address writes it, and back (unknown tokens give none). */
export const formatToken = (label: string): string => formatTokens[label] ?? label;
export const formatFromToken = (token: string): string | undefined =>
  formatLabels[token.toLowerCase()];

const periods = ['1M', '3M', '6M', '1Y', '5Y', '10Y', 'Max'];
export const periodFromToken = (token: string): string | undefined =>
  periods.find((period) => period.toLowerCase() === token.toLowerCase());

const companyKinds: readonly CompanyListKind[] = ['gainers', 'losers', 'sector', 'pillars'];

const sections = ['metrics', 'income', 'balance', 'cash', 'pillars', 'news'];

const memberScreens = {
  home: {
    path: '',
    screens: {
      menu: '',
      search: 'search',
      companies: {
        path: 'search/:kind/:name?',
        parse: { kind: (kind: string) => kind.toLowerCase() },
      },
      glossary: 'glossary',
      profile: 'profile',
    },
  },
  symbol: {
    path: 'symbol/:symbol/:exchange/:section?',
    parse: {
      section: (section: string) => section.toLowerCase(),
      format: (token: string) => formatFromToken(token),
      period: (token: string) => periodFromToken(token),
    },
    stringify: { format: formatToken },
  },
  analyzer: {
    path: 'analyzer/:symbol?/:exchange?',
    parse: { years: Number },
  },
  retirement: 'retirement',
  portfolios: 'portfolio/list',
  portfolio: 'portfolio/:id?',
  users: {
    path: 'users/:invite?',
    parse: { invite: (value: string) => (value === 'invite' ? true : value) },
    stringify: { invite: (value: unknown) => (value === true ? 'invite' : '') },
  },
  editUser: 'users/:id/edit',
  terms: 'terms',
  notFound: '*',
};

const guestScreens = {
  gate: '',
  emailLogin: 'login',
  trouble: 'trouble',
  sendEmail: 'trouble/:kind',
  reset: 'reset',
  terms: { path: 'terms', parse: { accept: (value: string) => value === 'true' } },
  notFound: '*',
};

type State = PartialState<NavigationState>;
type Route = State['routes'][number];

const memberConfig = { initialRouteName: 'home', screens: memberScreens };
const guestConfig = { initialRouteName: 'gate', screens: guestScreens };

function notFound(path: string, base: string): State {
  return { routes: [{ name: base }, { name: 'notFound', params: { path }, path }] };
}

/** Drops what the address cannot carry and what the pages would not understand. */
function isSound(route: Route): boolean {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'symbol':
      return (
        params.symbol !== '' &&
        (params.section === undefined || sections.includes(String(params.section)))
      );
    case 'editUser':
      return params.id !== '';
    case 'users':
      return params.invite === undefined || params.invite === true;
    case 'sendEmail':
      return params.kind === 'reset' || params.kind === 'invitation';
    default:
      return true;
  }
}

function tabIsSound(route: Route): boolean {
  if (route.name !== 'companies') return true;
  const { kind, name } = (route.params ?? {}) as { kind?: string; name?: string };
  if (!companyKinds.includes(kind as CompanyListKind)) return false;
  return kind === 'gainers' || kind === 'losers' || (name ?? '') !== '';
}

function withoutEmpty(params: object | undefined): object | undefined {
  if (!params) return undefined;
  const entries = Object.entries(params).filter(([, value]) => value !== undefined);
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}

// Phones hand over the part after "veltrix://" (no leading slash); the web the whole path.
function pathOnly(path: string): string {
  const bare = path.replace(/#.*$/, '');
  return bare.startsWith('/') ? bare : `/${bare}`;
}

// An optional part left empty leaves no slash behind ("/symbol/ADPQ/1?period=5Y").
const trimmed = (path: string): string => path.replace(/(.)\/+(?=\?|$)/, '$1');

/** The state a member's address opens: the home screen and, above it, at most one page. */
export function memberStateFromPath(path: string): State {
  const address = pathOnly(path);
  const parsed = stateFromPathOf(address, memberConfig) as State | undefined;
  const routes = parsed?.routes ?? [];
  const top = routes[routes.length - 1];
  if (!top || top.name === 'notFound') {
    // The sign-in pages mean nothing once signed in: their addresses open the home screen.
    return isGuestPage(address) ? { routes: [{ name: 'home' }] } : notFound(address, 'home');
  }
  if (!isSound(top)) return notFound(address, 'home');
  // The list of saved portfolios works on the editor under it, which opens it.
  if (top.name === 'portfolios') {
    return { routes: [{ name: 'home' }, { name: 'portfolio', params: { list: true } }] } as State;
  }
  // So does the edit page of a user on the users screen's lists.
  if (top.name === 'editUser') {
    const { id } = top.params as { id: string };
    return { routes: [{ name: 'home' }, { name: 'users', params: { edit: id } }] } as State;
  }
  const home = routes.find((route) => route.name === 'home');
  const tab = home?.state?.routes[0];
  if (tab && !tabIsSound(tab)) return notFound(address, 'home');
  return { routes: routes.map(cleaned) } as State;
}

function cleaned(route: Route): Route {
  return {
    ...route,
    params: withoutEmpty(route.params),
    state: route.state ? { ...route.state, routes: route.state.routes.map(cleaned) } : undefined,
  } as Route;
}

function isGuestPage(address: string): boolean {
  const parsed = stateFromPathOf(address, guestConfig) as State | undefined;
  const top = parsed?.routes[parsed.routes.length - 1];
  return top !== undefined && top.name !== 'notFound' && top.name !== 'terms';
}

/** Whether a signed-in member has a page at this address (then a guest signs in first). */
export function isMemberAddress(path: string): boolean {
  const state = memberStateFromPath(path);
  return state.routes[state.routes.length - 1]?.name !== 'notFound';
}

/** The state a guest's address opens: the session gate and, above it, at most one page. */
export function guestStateFromPath(path: string): State {
  const address = pathOnly(path);
  const parsed = stateFromPathOf(address, guestConfig) as State | undefined;
  const routes = parsed?.routes ?? [];
  const top = routes[routes.length - 1];
  if (!top || !isSound(top)) return notFound(address, 'gate');
  if (top.name === 'notFound') {
    // An address of the signed-in app shows the gate: it opens once signed in.
    return isMemberAddress(address) ? { routes: [{ name: 'gate' }] } : notFound(address, 'gate');
  }
  return { routes: routes.map(cleaned) };
}

// Shown before a record arrives, or tying a page to its opener: no address carries them.
const hiddenParams = new Set(['companyName', 'logo', 'vxOpener']);

function withoutHidden(state: State): State {
  return {
    ...state,
    // Partial states focus their last route, as the navigators do.
    index: state.index ?? state.routes.length - 1,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params
        ? Object.fromEntries(Object.entries(params).filter(([key]) => !hiddenParams.has(key)))
        : undefined;
      return {
        ...route,
        params: withoutEmpty(kept),
        state: route.state ? withoutHidden(route.state as State) : undefined,
      } as Route;
    }),
  };
}

export function memberPathFromState(state: State): string {
  return trimmed(pathFromStateOf(withoutHidden(state), memberConfig));
}

export function guestPathFromState(state: State): string {
  return trimmed(pathFromStateOf(withoutHidden(state), guestConfig));
}

/** The address of one member page (for sharing it). */
export function memberPath<N extends keyof MemberRoutes>(name: N, params: MemberRoutes[N]): string {
  return memberPathFromState({
    routes: [{ name: 'home' }, { name, params: params as object | undefined }],
  } as State);
}

/** The app's own scheme (app.json). */
export const appScheme = 'veltrix://';

/**
 * The member's address a guest opened, kept while they sign in. On the web the login gate
 * keeps it in the address bar, so a reload keeps it too.
 */
export class PlaceAfterSignIn {
  private address: string | undefined;

  get current(): string | undefined {
    return this.address;
  }

  kept(address: string | undefined): void {
    this.address = address === '/' ? undefined : address;
  }

  /** The kept address, once: a later sign-in starts at home. */
  taken(): string | undefined {
    const address = this.address;
    this.address = undefined;
    return address;
  }
}

type Linking = LinkingOptions<AppRoutes>;
type StateFromPath = ReturnType<NonNullable<Linking['getStateFromPath']>>;

/** React Navigation's linking for one period of the gate; none while the session is checked. */
export function linkingFor(
  group: RouteGroup,
  place: PlaceAfterSignIn,
  extra: Pick<Linking, 'prefixes' | 'getInitialURL'>,
): Linking {
  if (group === 'starting') return { ...extra, enabled: false };
  if (group === 'member') {
    return {
      ...extra,
      config: memberConfig as Linking['config'],
      // The first address read after signing in is the one the guest opened, if any: the
      // sign-in pages in between (on the web, "/login" in the address bar) do not lose it.
      getStateFromPath: (path) => memberStateFromPath(place.taken() ?? path) as StateFromPath,
      getPathFromState: (state) => memberPathFromState(state as State),
    };
  }
  return {
    ...extra,
    config: guestConfig as Linking['config'],
    getStateFromPath: (path) => {
      const state = guestStateFromPath(path);
      if (state.routes.length === 1) place.kept(pathOnly(path));
      return state as StateFromPath;
    },
    getPathFromState: (state) => {
      const path = guestPathFromState(state as State);
      return path === '/' ? (place.current ?? path) : path;
    },
  };
}
