import type { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import { CompanyService } from '@/common/services/api/company_service';
import { FinancialsService } from '@/common/services/api/financials_service';
import { NewsService } from '@/common/services/api/news_service';
import { PillarsService } from '@/common/services/api/pillars_service';
import { PortfolioService } from '@/common/services/api/portfolio_service';
import { StockAnalyzerService } from '@/common/services/api/stock_analyzer_service';
import { SymbolService } from '@/common/services/api/symbol_service';
import { UserService } from '@/common/services/api/user_service';
import type { HttpClient } from '@/common/utils/http_client';
import { SymbolSearchCubit } from '@/common/widgets/symbol_search_bar/cubit/symbol_search_cubit';

/**
 * The data services of one authenticated period, handed to the tabs and pages that are built
 * with them. Each service holds the shared client, and the session for the forced logout.
 */
export class HomeServices {
  readonly userService: UserService;
  readonly symbolService: SymbolService;
  readonly newsService: NewsService;
  readonly financialsService: FinancialsService;
  readonly pillarsService: PillarsService;
  readonly portfolioService: PortfolioService;
  readonly stockAnalyzerService: StockAnalyzerService;
  readonly companyService: CompanyService;
  /** One search for the whole period, shared by every tab and page that embeds the bar. */
  readonly symbolSearchCubit: SymbolSearchCubit;

  constructor(client: HttpClient, authenticationCubit: AuthenticationCubit) {
    this.symbolService = new SymbolService(client, authenticationCubit);
    this.userService = new UserService(client, authenticationCubit);
    this.newsService = new NewsService(client, authenticationCubit);
    this.financialsService = new FinancialsService(client, authenticationCubit);
    this.pillarsService = new PillarsService(client, authenticationCubit);
    this.portfolioService = new PortfolioService(client, authenticationCubit);
    this.stockAnalyzerService = new StockAnalyzerService(client, authenticationCubit);
    this.companyService = new CompanyService(client, authenticationCubit);
    this.symbolSearchCubit = new SymbolSearchCubit(this.symbolService);
  }
}

export function createServices(
  client: HttpClient,
  authenticationCubit: AuthenticationCubit,
): HomeServices {
  return new HomeServices(client, authenticationCubit);
}
