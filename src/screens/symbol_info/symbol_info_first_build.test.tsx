/*
 * Renders the symbol page body with its content section suspending at first, and checks that the
 * discarded build adds no requests. The mocked section throws a pending promise, the Suspense
 * boundary in the test catches it, and React builds the body again once the promise resolves. The
 * fake client records what both builds ask for, and that list is compared as a whole.
 */
import { screen } from '@testing-library/react-native';
import { Suspense } from 'react';

import { FinancialsService } from '@/common/services/api/financials_service';
import { NewsService } from '@/common/services/api/news_service';
import { PillarsService } from '@/common/services/api/pillars_service';
import { SymbolService } from '@/common/services/api/symbol_service';
import { fakeHttpClient } from '@/test_utils/fake_http';
import { renderApp } from '@/test_utils/render_app';
import { settleTasks } from '@/test_utils/settle';

import { SymbolInfoBody } from './symbol_info_body';

// The first build of a page can be thrown away before it is shown (a part of it still
// loading, an interrupted render); the section waits on a promise once to make that happen.
let mockPendingSection: Promise<void> | undefined = new Promise((resolve) =>
  setTimeout(resolve, 0),
);
// Jest hoists this call above the imports, so the factory may refer only to outer variables whose
// names start with "mock". The promise is read during a render, not in the factory, which could
// run before it is assigned.
jest.mock('./widgets/symbol_content', () => {
  const actual = jest.requireActual('./widgets/symbol_content');
  return {
    SymbolContent: (props: object) => {
      if (mockPendingSection) {
        const waiting = mockPendingSection;
        // Registered before React attaches its own callback to the thrown promise, so the variable
        // is already cleared when React tries again; otherwise the retry would throw once more.
        void waiting.then(() => (mockPendingSection = undefined));
        throw waiting;
      }
      return actual.SymbolContent(props);
    },
  };
});

it('a first build that is thrown away starts no loads of its own', async () => {
  const { client, requests } = fakeHttpClient((request) => {
    if (request.url.endsWith('/time-series')) return { body: [] };
    if (request.url === '/pillars') return { body: { revenueGrowth: 0.1 } };
    return { body: { symbol: 'ACME' } };
  });
  const session = { logOutRequested: jest.fn(async () => undefined) };
  renderApp(
    <Suspense fallback={null}>
      <SymbolInfoBody
        newsService={new NewsService(client, session)}
        symbolService={new SymbolService(client, session)}
        pillarsService={new PillarsService(client, session)}
        financialsService={new FinancialsService(client, session)}
        companyName="Acme Widgets"
        symbol="ACME"
        logo=""
        exchange="XNAS"
      />
    </Suspense>,
  );
  await settleTasks();
  expect(screen.getByTestId('symbol-info-screen')).toBeTruthy();
  // Sorting makes the order of the requests irrelevant, while a second request for the same
  // address would still lengthen the list and fail the comparison.
  expect(requests.map((r) => r.url).sort()).toEqual([
    '/company-financials/eod-exchange/time-series',
    '/pillars',
    '/symbols/ACME/XNAS',
  ]);
});
