import type { PortfolioModel } from '@/common/models/portfolio_model';

/** Nothing asked yet. */
export interface PortfolioListInitial {
  readonly kind: 'initial';
}

/** The first load, or a deletion in progress. */
export interface PortfolioListLoading {
  readonly kind: 'loading';
}

export interface PortfolioListSuccess {
  readonly kind: 'success';
  /** In the service's order. */
  readonly portfolios: readonly PortfolioModel[];
  /** Ids of the portfolios deleted but still undoable: not shown. */
  readonly hidden: readonly number[];
}

export interface PortfolioListFailure {
  readonly kind: 'error';
  readonly errorMessage: string;
}

export type PortfolioListState =
  PortfolioListInitial | PortfolioListLoading | PortfolioListSuccess | PortfolioListFailure;

export const initialPortfolioListState: PortfolioListState = { kind: 'initial' };
