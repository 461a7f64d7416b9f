import type { PortfolioModel } from '@/common/models/portfolio_model';

/** Loading: the first load, or a deletion in progress. */
export interface PortfolioListInitial {
  readonly kind: 'initial';
}

export interface PortfolioListSuccess {
  readonly kind: 'success';
  /** In the service's order. */
  readonly portfolios: readonly PortfolioModel[];
  /** Ids of the portfolios deleted but still undoable: not shown. */
  readonly hidden: readonly number[];
}

export interface PortfolioListFailure {
  readonly kind: 'failure';
  readonly errorMessage: string;
}

export type PortfolioListState = PortfolioListInitial | PortfolioListSuccess | PortfolioListFailure;

export const initialPortfolioListState: PortfolioListState = { kind: 'initial' };
