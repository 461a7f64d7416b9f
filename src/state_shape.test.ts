/*
 * Checks that the initial states of the app's state holders describe progress in one shared
 * vocabulary. The type checker compares their declared types with `Speaks` and `VXStatus`, and the
 * tests then check the actual values: each starts as 'initial' and without an error text. A new
 * state holder is covered only after it is added to `families`, and a further progress of a state
 * only after it is added to `second`.
 */
import type { VXStatus } from '@/common/cubit/status';
import { initialSymbolSearchState } from '@/common/widgets/symbol_search_bar/cubit/symbol_search_state';
import { initialNewPasswordState } from '@/screens/new_password/cubit/new_password_state';
import { initialLoginState } from '@/screens/login/cubit/login_state';
import { initialResetPasswordState } from '@/screens/login/reset_password/cubit/reset_password_state';
import { initialTermsState } from '@/screens/login/terms/cubit/terms_state';
import { initialTroubleState } from '@/screens/login/trouble/cubit/trouble_state';
import { initialPortfolioState } from '@/screens/portfolio/cubit/portfolio_state';
import { initialPortfolioListState } from '@/screens/portfolio/portfolio_list/cubit/portfolio_list_state';
import { initialProfileState } from '@/screens/profile/cubit/profile_state';
import { initialRetirementCalculatorState } from '@/screens/retirement_calculator/cubit/retirement_calculator_state';
import { initialCompanyListState } from '@/screens/search/company_list/cubit/company_list_state';
import { initialStockAnalyzerState } from '@/screens/stock_analyzer/cubit/stock_analyzer_state';
import { initialEODState } from '@/screens/symbol_info/metrics/cubit/eod_state';
import { initialStatsState } from '@/screens/symbol_info/metrics/cubit/stats_state';
import { initialNewsState } from '@/screens/symbol_info/news/cubit/news_state';
import { initialStatementsState } from '@/screens/symbol_info/statements/cubit/statements_state';
import { adminSuccess, initialAdminState } from '@/screens/users/cubit/admin_state';
import { initialEditUserState } from '@/screens/users/edit_user/cubit/edit_user_state';
import { initialInviteUserState } from '@/screens/users/invite_user/cubit/invite_user_state';

/**
 * Every family with a progress: its states, typed as declared. `satisfies` makes the type
 * checker refuse a family whose `status` or `kind` takes a value outside `VXStatus`, or whose
 * error text is anything but an optional `errorMessage`.
 */
type Speaks =
  | { readonly status: VXStatus; readonly errorMessage?: string }
  | { readonly kind: Exclude<VXStatus, 'error'> }
  | { readonly kind: 'error'; readonly errorMessage: string };

/**
 * `satisfies` checks each entry and still keeps its own type, where an annotation would widen them
 * all to `Speaks`. Types are gone at run time, so a wrong status type is caught by the type
 * checker and not by a test run.
 */
const families = {
  login: initialLoginState,
  trouble: initialTroubleState,
  resetPassword: initialResetPasswordState,
  terms: initialTermsState,
  newPassword: initialNewPasswordState,
  profile: initialProfileState,
  inviteUser: initialInviteUserState,
  editUser: initialEditUserState,
  users: initialAdminState,
  retirementCalculator: initialRetirementCalculatorState,
  stockAnalyzer: initialStockAnalyzerState,
  portfolio: initialPortfolioState,
  portfolioList: initialPortfolioListState,
  companyList: initialCompanyListState,
  symbolSearch: initialSymbolSearchState,
  eod: initialEODState,
  stats: initialStatsState,
  statements: initialStatementsState,
  news: initialNewsState,
} satisfies Record<string, Speaks>;

// The second progress of a state speaks the same vocabulary.
const second = {
  valuation: initialStockAnalyzerState.resultStatus,
  scorecard: initialPortfolioState.scorecardStatus,
  usersAction: adminSuccess().status,
} satisfies Record<string, VXStatus>;

describe('every family', () => {
  // Makes one test per entry, with the key as its title: "login starts before anything was asked".
  it.each(Object.entries(families))('%s starts before anything was asked', (_name, state) => {
    // Families come in two shapes, and the `in` test picks the field to read: the users state is
    // told apart by `kind`, others carry a `status`.
    expect('kind' in state ? state.kind : state.status).toBe('initial');
    expect(state).not.toHaveProperty('errorMessage');
  });

  it('starts its second progress the same way', () => {
    // Follows the key order of `second`, and its length must grow with it. The users state has no
    // `status` until it is loaded, which is why that entry is read from adminSuccess() and not
    // from the initial state.
    expect(Object.values(second)).toEqual(['initial', 'initial', 'initial']);
  });
});
