/*
 * Maps each route to the page that draws it: one table for members and one for everybody else, of
 * which the app gives the navigator the one that fits the session. An entry's `render` turns route
 * parameters into props, and `load`, where there is one, fetches the screen's code ahead of
 * showing it. Lazy screens wait for the shared code before their own import, with a loading
 * indicator in their place. Services are read from the providers above the navigator, so most
 * member pages depend on the signed-in scope that supplies HomeServices and UserCubit.
 */
import type { ReactNode } from 'react';
import { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserCubit } from '@/common/cubit/user_cubit';
import { AuthenticationService } from '@/common/services/api/authentication_service';
import { StorageService } from '@/common/services/storage_service';
import type { AppRoutes } from '@/common/utils/app_routes';
import { sharedCodeReady } from '@/common/utils/shared_code';
import { useIsWide } from '@/common/utils/theme';
import type { PageTable } from '@/common/utils/vx_navigator';
import { VXNavigator } from '@/common/utils/vx_navigator';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';
import { lazyScreen } from '@/common/widgets/open_on_demand';
import { useCubitSelector, useRead } from '@/common/widgets/providers';
import { HomeServices } from '@/screens/home/home_services';
import { PortfolioCubit } from '@/screens/portfolio/cubit/portfolio_cubit';
import { AdminCubit } from '@/screens/users/cubit/admin_cubit';
import { NotFoundScreen, RightsNeededScreen } from '@/screens/not_found/not_found_screen';

// A page's code may live in the bundle the lazily loaded pages share, which runs first.
const afterSharedCode = <T,>(load: () => Promise<T>): Promise<T> => sharedCodeReady().then(load);

// Each page's code loads when it is first shown (openers load it before they push it).
const EmailLoginScreen = lazyScreen(() =>
  afterSharedCode(() =>
    import('@/screens/login/email_login_screen').then((m) => m.EmailLoginScreen),
  ),
);
/**
 * These are created once, at module level. A lazy component made during a render would be a new
 * type each time, and React would remount the page and lose its state.
 */
const TroubleScreen = lazyScreen(() =>
  afterSharedCode(() =>
    import('@/screens/login/trouble/trouble_screen').then((m) => m.TroubleScreen),
  ),
);
const SendEmailScreen = lazyScreen(() =>
  afterSharedCode(() =>
    import('@/screens/login/trouble/send_email_screen').then((m) => m.SendEmailScreen),
  ),
);
const ResetPasswordScreen = lazyScreen(() =>
  afterSharedCode(() =>
    import('@/screens/login/reset_password/reset_password_screen').then(
      (m) => m.ResetPasswordScreen,
    ),
  ),
);
const TermsScreen = lazyScreen(() =>
  afterSharedCode(() => import('@/screens/login/terms/terms_screen').then((m) => m.TermsScreen)),
);
/**
 * This screen and those declared after it appear in memberPages alone, while TermsScreen above
 * serves both tables.
 */
const SymbolInfoScreen = lazyScreen(() =>
  afterSharedCode(() =>
    import('@/screens/symbol_info/symbol_info_screen').then((m) => m.SymbolInfoScreen),
  ),
);
const StockAnalyzerScreen = lazyScreen(() =>
  afterSharedCode(() =>
    import('@/screens/stock_analyzer/stock_analyzer_screen').then((m) => m.StockAnalyzerScreen),
  ),
);
const RetirementCalculatorScreen = lazyScreen(() =>
  afterSharedCode(() =>
    import('@/screens/retirement_calculator/retirement_calculator_screen').then(
      (m) => m.RetirementCalculatorScreen,
    ),
  ),
);
const PortfolioScreen = lazyScreen(() =>
  afterSharedCode(() =>
    import('@/screens/portfolio/portfolio_screen').then((m) => m.PortfolioScreen),
  ),
);
const PortfolioListScreen = lazyScreen(() =>
  afterSharedCode(() =>
    import('@/screens/portfolio/portfolio_list/portfolio_list_screen').then(
      (m) => m.PortfolioListScreen,
    ),
  ),
);
const UsersScreen = lazyScreen(() =>
  afterSharedCode(() => import('@/screens/users/users_screen').then((m) => m.UsersScreen)),
);
const EditUserRoute = lazyScreen(() =>
  afterSharedCode(() =>
    import('@/screens/users/edit_user/edit_user_screen').then((m) => m.EditUserRoute),
  ),
);

function PageLoading() {
  return (
    <View style={styles.loading}>
      <LoadingIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * Each page has its own boundary inside `render`, so a page still waiting for its code shows the
 * indicator without suspending anything around it.
 */
function Lazy({ children }: { children: ReactNode }) {
  return <Suspense fallback={<PageLoading />}>{children}</Suspense>;
}

/**
 * A table's `render` is a plain function, not a component, so the hook that reads the service runs
 * in here and the result goes to a child function.
 */
function WithAuthentication({
  children,
}: {
  children: (service: AuthenticationService) => ReactNode;
}) {
  return children(useRead(AuthenticationService));
}

/**
 * Only the kind 'reset' sets `isReset`; any other kind draws the other form. It is a component of
 * its own because it calls hooks.
 */
function SendEmailRoute({ kind }: AppRoutes['sendEmail']) {
  const wide = useIsWide();
  return (
    <SendEmailScreen
      isReset={kind === 'reset'}
      wide={wide}
      authenticationService={useRead(AuthenticationService)}
    />
  );
}

/** The pages while nobody is signed in, drawn from their routes. */
export const guestPages: PageTable = {
  emailLogin: {
    load: EmailLoginScreen.loadNow,
    addScaffold: false,
    render: () => (
      <Lazy>
        <WithAuthentication>
          {(service) => <EmailLoginScreen authenticationService={service} />}
        </WithAuthentication>
      </Lazy>
    ),
  },
  trouble: {
    load: TroubleScreen.loadNow,
    render: () => (
      <Lazy>
        <WithAuthentication>
          {(service) => <TroubleScreen authenticationService={service} />}
        </WithAuthentication>
      </Lazy>
    ),
  },
  sendEmail: {
    load: SendEmailScreen.loadNow,
    render: (params) => (
      <Lazy>
        <SendEmailRoute {...params} />
      </Lazy>
    ),
  },
  reset: {
    load: ResetPasswordScreen.loadNow,
    addScaffold: false,
    // The route may come without parameters. The screen then gets an empty email instead of
    // undefined.
    render: (params) => (
      <Lazy>
        <WithAuthentication>
          {(service) => (
            <ResetPasswordScreen email={params?.email ?? ''} authenticationService={service} />
          )}
        </WithAuthentication>
      </Lazy>
    ),
  },
  terms: {
    load: TermsScreen.loadNow,
    // Only an explicit `accept: true` shows the actions. Opened without parameters, `undefined ===
    // true` gives false and the page is for reading only.
    render: (params) => (
      <Lazy>
        <TermsScreen withActions={params?.accept === true} />
      </Lazy>
    ),
  },
  notFound: { render: () => <NotFoundScreen /> },
};

/**
 * HomeServices is provided by the signed-in scope only, so this belongs in memberPages. The scope
 * creates it once per session, which means that the pages share the same services and the same
 * symbolSearchCubit.
 */
function WithServices({ children }: { children: (services: HomeServices) => ReactNode }) {
  return children(useRead(HomeServices));
}

/** Pages for administrators only: a member who opens one is told, and nothing is asked. */
function AdminOnly({ children }: { children: ReactNode }) {
  // Selected from the cubit rather than read once, so an open page follows a change of the user's
  // rights.
  const isAdmin = useCubitSelector(useRead(UserCubit), (user) => user.isAdmin);
  // For a member without the rights the children are elements that never mount, so the page's
  // hooks do not run and it sends no request.
  return isAdmin ? children : <RightsNeededScreen />;
}

/**
 * What is open over the list comes from the route and not from local state: `invite` for the
 * invitation, `edit` for the user being edited.
 */
function UsersRoute({ invite, edit }: { invite: boolean; edit?: string }) {
  const { userService } = useRead(HomeServices);
  return (
    <UsersScreen
      userService={userService}
      storageService={useRead(StorageService)}
      inviteOpen={invite}
      editOpen={edit}
    />
  );
}

/**
 * The symbolSearchCubit is the one the analyzer page also receives. It belongs to the session's
 * services, so this page must not dispose of it when it closes.
 */
function PortfolioRoute({ id, list }: { id?: string; list: boolean }) {
  const services = useRead(HomeServices);
  return (
    <PortfolioScreen
      storageService={useRead(StorageService)}
      pillarsService={services.pillarsService}
      portfolioService={services.portfolioService}
      symbolSearchCubit={services.symbolSearchCubit}
      portfolioId={id}
      listOpen={list}
    />
  );
}

/**
 * The list of saved portfolios works on the editor that opens it. Shown again without it (the
 * browser's Forward after it closed), it goes back to the editor, which opens it anew.
 */
function ReopenedPortfolioList() {
  // Navigation is a side effect, so it waits until the page has mounted, and the empty dependency
  // list keeps it to one run per mount. `list: true` reaches PortfolioRoute as `listOpen`, which
  // makes the editor open the list again.
  useEffect(() => VXNavigator.backTo('portfolio', { list: true }), []);
  return <PageLoading />;
}

/** The pages above the home screen while signed in, drawn from their routes. */
export const memberPages: PageTable = {
  symbol: {
    load: SymbolInfoScreen.loadNow,
    // Only the symbol is needed to draw this page. A missing name or logo becomes an empty string,
    // while the remaining optional values are passed on as undefined.
    render: (params) => (
      <Lazy>
        <WithServices>
          {(services) => (
            <SymbolInfoScreen
              newsService={services.newsService}
              symbolService={services.symbolService}
              pillarsService={services.pillarsService}
              financialsService={services.financialsService}
              companyName={params.companyName ?? ''}
              symbol={params.symbol}
              logo={params.logo ?? ''}
              exchange={params.exchange}
              section={params.section}
              format={params.format}
              period={params.period}
            />
          )}
        </WithServices>
      </Lazy>
    ),
  },
  analyzer: {
    load: StockAnalyzerScreen.loadNow,
    // The parameters go through whole as `place`, so a new route parameter reaches the screen
    // without a change here.
    render: (params) => (
      <Lazy>
        <WithServices>
          {(services) => (
            <StockAnalyzerScreen
              symbolSearchCubit={services.symbolSearchCubit}
              financialsService={services.financialsService}
              stockAnalyzerService={services.stockAnalyzerService}
              symbolService={services.symbolService}
              place={params}
            />
          )}
        </WithServices>
      </Lazy>
    ),
  },
  retirement: {
    load: RetirementCalculatorScreen.loadNow,
    render: () => (
      <Lazy>
        <RetirementCalculatorScreen />
      </Lazy>
    ),
  },
  portfolio: {
    load: PortfolioScreen.loadNow,
    // For example, `{ id: '7', list: true }` gives portfolioId '7' with the list open, and no
    // parameters give an undefined id with the list closed.
    render: (params) => (
      <Lazy>
        <PortfolioRoute id={params?.id} list={params?.list === true} />
      </Lazy>
    ),
  },
  portfolios: {
    load: PortfolioListScreen.loadNow,
    addScaffold: false,
    render: (_params, provided) => {
      // The search is by class, so the order of the provided values does not matter. The result is
      // undefined when the page is shown without its editor, and the branch below then goes back
      // instead of drawing a list with nothing to work on.
      const editor = provided.find((value) => value instanceof PortfolioCubit);
      return (
        <Lazy>
          <WithServices>
            {(services) =>
              editor ? (
                <PortfolioListScreen
                  portfolioService={services.portfolioService}
                  portfolioCubit={editor}
                />
              ) : (
                <ReopenedPortfolioList />
              )
            }
          </WithServices>
        </Lazy>
      );
    },
  },
  users: {
    load: UsersScreen.loadNow,
    // The rights check is outermost, so the lazy screen is not even rendered for other members.
    // Without parameters the plain list appears, with `invite` false and `edit` undefined.
    render: (params) => (
      <AdminOnly>
        <Lazy>
          <UsersRoute invite={params?.invite === true} edit={params?.edit} />
        </Lazy>
      </AdminOnly>
    ),
  },
  editUser: {
    load: EditUserRoute.loadNow,
    addScaffold: false,
    // Unlike the list of portfolios, this page does not go back when its opener's cubit is absent:
    // EditUserRoute then gets undefined for it, next to the id and the user service.
    render: (params, provided) => (
      <AdminOnly>
        <Lazy>
          <WithServices>
            {(services) => (
              <EditUserRoute
                id={params.id}
                userService={services.userService}
                adminCubit={provided.find((value) => value instanceof AdminCubit)}
              />
            )}
          </WithServices>
        </Lazy>
      </AdminOnly>
    ),
  },
  terms: guestPages.terms,
  notFound: { render: () => <NotFoundScreen /> },
};

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
