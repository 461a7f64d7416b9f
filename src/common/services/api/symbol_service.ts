import type { SymbolModel } from '@/common/models/search/symbol_model';
import { parseMultipleSymbols, parseSymbol } from '@/common/models/search/symbol_model';
import type { HttpClient } from '@/common/utils/http_client';
import { largeAnswer } from '@/common/utils/http_client';

import type { SessionEnder } from './api_service';
import { ApiService } from './api_service';

/** Symbols: the type-ahead search and one symbol's record. */
export class SymbolService extends ApiService {
  constructor(
    private readonly client: HttpClient,
    authenticationCubit: SessionEnder,
    private readonly basePath = '/symbols',
  ) {
    super(authenticationCubit);
  }

  async searchSymbols(query: string): Promise<SymbolModel[]> {
    let symbols: SymbolModel[] = [];
    await this.performTypedRequest<SymbolModel>(
      this.client.get(`${this.basePath}/search`, { params: { q: query }, ...largeAnswer }),
      {
        parserMultiple: parseMultipleSymbols,
        onSuccessMultiple: (list) => (symbols = list),
        useIsolate: true,
      },
    );
    return symbols;
  }

  /**
   * The ticker may hold a slash (BRK/B). Both texts come from answers, so each is encoded:
   * a slash in them never leads the request to another route.
   */
  async getSymbol(symbol: string, exchange: string): Promise<SymbolModel> {
    let found: SymbolModel | undefined;
    await this.performTypedRequest<SymbolModel>(
      this.client.get(
        `${this.basePath}/${encodeURIComponent(symbol)}/${encodeURIComponent(exchange)}`,
      ),
      { parser: parseSymbol, onSuccess: (value) => (found = value) },
    );
    return found ?? parseSymbol({});
  }
}
