/*
 * Pins down when the portfolio list is fetched again after a failure, and that a failed deletion
 * is not sent twice. Each case puts jest functions behind a real PortfolioListCubit, brings it to
 * a known state, calls retryRequested, then compares the emitted states and the number of service
 * calls.
 */
import { VXException } from '@/common/models/vx_exception';
import type { PortfolioModel } from '@/common/models/portfolio_model';
import type { PortfolioService } from '@/common/services/api/portfolio_service';

import { PortfolioListCubit } from './portfolio_list_cubit';

function service() {
  return {
    getPortfolios: jest.fn<Promise<PortfolioModel[]>, []>(),
    deletePortfolio: jest.fn<Promise<PortfolioModel[]>, [number]>(),
  };
}

describe('PortfolioListCubit.retryRequested', () => {
  it.each<[string, boolean]>([
    ['a failed load', false],
    ['a failed deletion (the list is loaded, nothing is deleted again)', true],
  ])('after %s loads the list once more', async (_name, deleting) => {
    const portfolios = service();
    const unavailable = new VXException('Unavailable', 500);
    if (deleting) portfolios.deletePortfolio.mockRejectedValueOnce(unavailable);
    else portfolios.getPortfolios.mockRejectedValueOnce(unavailable);
    // The queued rejection is used first: in the load case the first getPortfolios call fails and
    // the second answers [].
    portfolios.getPortfolios.mockResolvedValue([]);
    const fail = (cubit: PortfolioListCubit) =>
      deleting ? cubit.portfolioDeleted(3) : cubit.portfoliosRequested();
    const cubit = new PortfolioListCubit(portfolios as unknown as PortfolioService);
    await fail(cubit);
    expect(cubit.state).toEqual({ kind: 'error', errorMessage: 'Unavailable' });
    const states: unknown[] = [];
    // Subscribed only after the failure, so the first attempt's states stay out of the record.
    cubit.subscribe((state) => states.push(state));
    await cubit.retryRequested();
    await Promise.resolve();
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'success', portfolios: [], hidden: [] }]);
    expect(portfolios.deletePortfolio).toHaveBeenCalledTimes(deleting ? 1 : 0);
  });

  it('does nothing unless the last operation failed', async () => {
    const portfolios = service();
    portfolios.getPortfolios.mockResolvedValue([]);
    const cubit = new PortfolioListCubit(portfolios as unknown as PortfolioService);
    await cubit.portfoliosRequested();
    await cubit.retryRequested();
    // The one call is the first load; the retry finds kind 'success' and returns.
    expect(portfolios.getPortfolios).toHaveBeenCalledTimes(1);
  });
});
