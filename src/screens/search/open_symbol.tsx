import { openOnDemand } from '@/common/widgets/open_on_demand';
import { VXNavigator } from '@/common/utils/vx_navigator';
import type { SymbolInfoScreenProps } from '@/screens/symbol_info/symbol_info_screen';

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

/**
 * Opens the symbol screen for a company, in the standard page frame; it is built from its
 * route with the session's services (`services` stay for the callers that hold them).
 */
export function openSymbol(_services: SymbolScreenServices, target: SymbolTarget): void {
  openOnDemand(
    VXNavigator.goTo('symbol', {
      symbol: target.symbol,
      exchange: target.exchange,
      companyName: target.companyName,
      logo: target.logo,
    }),
  );
}
