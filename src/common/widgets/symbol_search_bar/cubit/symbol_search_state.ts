/*
 * The states of a symbol search, told apart by `kind`: checking it first is what gives typed
 * access to the symbols or the error text.
 */
import type { SymbolModel } from '@/common/models/search/symbol_model';

export interface SymbolSearchInitial {
  readonly kind: 'initial';
}

export interface SymbolSearchSuccess {
  readonly kind: 'success';
  readonly symbols: readonly SymbolModel[];
}

export interface SymbolSearchFailure {
  readonly kind: 'error';
  readonly errorMessage: string;
}

export type SymbolSearchState = SymbolSearchInitial | SymbolSearchSuccess | SymbolSearchFailure;

export const initialSymbolSearchState: SymbolSearchState = { kind: 'initial' };
