import { fireAndForget } from '@/common/utils/guard';
import { VXNavigator } from '@/common/utils/vx_navigator';
import type { SymbolInfoScreenProps } from '@/screens/symbol_info/symbol_info_screen';
import { SymbolInfoScreen } from '@/screens/symbol_info/symbol_info_screen';

/** The services the symbol screen is built with. */
export type SymbolScreenServices = Pick<
  SymbolInfoScreenProps,
  'newsService' | 'symbolService' | 'pillarsService' | 'financialsService'
>;

/** What the symbol screen is opened with, from a chosen symbol or a company row. */
export interface SymbolTarget {
  readonly companyName: string;
  readonly symbol: string;
  readonly logo: string;
  readonly exchange: string;
}

/** Opens the symbol screen for a company, in the standard page frame. */
export function openSymbol(services: SymbolScreenServices, target: SymbolTarget): void {
  fireAndForget(
    VXNavigator.goTo(
      <SymbolInfoScreen
        newsService={services.newsService}
        symbolService={services.symbolService}
        pillarsService={services.pillarsService}
        financialsService={services.financialsService}
        companyName={target.companyName}
        symbol={target.symbol}
        logo={target.logo}
        exchange={target.exchange}
      />,
    ),
  );
}
