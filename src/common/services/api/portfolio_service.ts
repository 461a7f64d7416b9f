import type { PortfolioJson } from '@/common/models/portfolio_model';
import {
  PortfolioModel,
  parseMultiplePortfolios,
  parsePortfolio,
} from '@/common/models/portfolio_model';
import type { HttpClient, HttpResponse } from '@/common/utils/http_client';

import type { SessionEnder } from './api_service';
import { ApiService } from './api_service';

/** What a new portfolio is created from, keys in this order. */
export interface NewPortfolioJson {
  name: string;
  symbols: string[];
  userId: string;
}

/** Portfolios of the signed-in member: list, create, update, delete. */
export class PortfolioService extends ApiService {
  constructor(
    private readonly client: HttpClient,
    authenticationCubit: SessionEnder,
    private readonly basePath = '/portfolio',
  ) {
    super(authenticationCubit);
  }

  async getPortfolios(): Promise<PortfolioModel[]> {
    return this.listFrom(this.client.get(this.basePath));
  }

  /** Answers every portfolio of the member, the new one among them. */
  async createPortfolio(portfolio: NewPortfolioJson): Promise<PortfolioModel[]> {
    return this.listFrom(this.client.post(`${this.basePath}/add`, { portfolio }));
  }

  /** Answers the portfolio as the service stored it. */
  async updatePortfolio(portfolio: PortfolioJson): Promise<PortfolioModel> {
    let stored = PortfolioModel.empty;
    await this.performTypedRequest<PortfolioModel>(
      this.client.post(`${this.basePath}/update`, { portfolio }),
      { parser: parsePortfolio, onSuccess: (value) => (stored = value) },
    );
    return stored;
  }

  /** Answers the portfolios that remain. */
  async deletePortfolio(id: number): Promise<PortfolioModel[]> {
    return this.listFrom(this.client.delete(`${this.basePath}/delete/${id}`));
  }

  private async listFrom(request: Promise<HttpResponse<unknown>>): Promise<PortfolioModel[]> {
    let portfolios: PortfolioModel[] = [];
    await this.performTypedRequest<PortfolioModel>(request, {
      parserMultiple: parseMultiplePortfolios,
      onSuccessMultiple: (list) => (portfolios = list),
    });
    return portfolios;
  }
}
