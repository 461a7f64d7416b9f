/*
 * Runs the inputs table and the result table together on one real cubit, with only the HTTP client
 * and the session faked. Each test types into the boxes by their accessibility labels, presses
 * "Analyze", and then checks the requests recorded or what is on the screen. The cubit starts with
 * its measures already loaded, so a recorded request can only come from an analysis.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { SymbolModel } from '@/common/models/search/symbol_model';
import {
  AnalyzerFieldModel,
  analyzerMeasures,
} from '@/common/models/stock_analyzer/analyzer_models';
import { FinancialsService } from '@/common/services/api/financials_service';
import { StockAnalyzerService } from '@/common/services/api/stock_analyzer_service';
import { palette } from '@/common/utils/theme';
import { Provide } from '@/common/widgets/providers';
import type { RecordedRequest } from '@/test_utils/fake_http';
import { fakeHttpClient } from '@/test_utils/fake_http';
import { renderApp } from '@/test_utils/render_app';
import { settleTasks } from '@/test_utils/settle';

import { StockAnalyzerCubit } from '../cubit/stock_analyzer_cubit';
import { initialStockAnalyzerState } from '../cubit/stock_analyzer_state';
import { AnalyzerInputsTable, missingMeasuresMessage } from './analyzer_inputs_table';
import { AnalyzerResultTable } from './analyzer_results';

const acme = SymbolModel.fromJson({ symbol: 'ACME', exchange: '1', company_name: 'Acme' });
/**
 * Chosen around the current price of 60 set in `show`: a zero, an equal price, and prices below
 * and above it. All six differ, so a text lookup finds a single cell.
 */
const prices = {
  lowPrice: { sharePriceMOE: 0, sharePriceFCF: 50 },
  midPrice: { sharePriceMOE: 60, sharePriceFCF: 70 },
  highPrice: { sharePriceMOE: 80, sharePriceFCF: 90 },
};

/**
 * Takes the measure names the service is to have listed, so a test can leave one out.
 */
function show(measures: readonly string[]) {
  const requests: RecordedRequest[] = [];
  // Answers every request with the same prices, whatever was sent.
  const { client } = fakeHttpClient((request) => {
    requests.push(request);
    return { body: prices };
  });
  const session = { logOutRequested: jest.fn(async () => undefined) };
  // The third argument replaces the initial state, which spares the tests a load.
  const cubit = new StockAnalyzerCubit(
    new FinancialsService(client, session),
    new StockAnalyzerService(client, session),
    {
      ...initialStockAnalyzerState,
      selectedSymbol: acme,
      fields: measures.map((m) => new AnalyzerFieldModel(m, 0.1, 0.1, 0.1)),
      status: 'success',
      latestEOD: 60,
    },
  );
  renderApp(
    <Provide values={[cubit]}>
      <View>
        <AnalyzerInputsTable />
        <AnalyzerResultTable />
      </View>
    </Provide>,
  );
  return { cubit, requests };
}

/**
 * With one value given, all three boxes of the measure get it.
 */
function type(measure: string, low: string, mid = low, high = low) {
  fireEvent.changeText(screen.getByLabelText(`${measure} Low`), low);
  fireEvent.changeText(screen.getByLabelText(`${measure} Mid`), mid);
  fireEvent.changeText(screen.getByLabelText(`${measure} High`), high);
}

/**
 * Waits after the press, so that a check for no requests is not made too early.
 */
async function analyze() {
  fireEvent.press(screen.getByTestId('analyze'));
  await settleTasks();
}

describe('AnalyzerInputsTable', () => {
  it('sends what was typed (grouped thousands, negatives kept) and colours the prices', async () => {
    const { requests } = show(analyzerMeasures);
    for (const measure of analyzerMeasures) type(measure, '2');
    // Typed after the loop to replace its values for this one measure; the other six keep 2 in
    // each box.
    type('Rev. Growth %', '1,500', '-3', '7.5');
    await analyze();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.data).toMatchObject({
      years: 1,
      symbol: 'ACME',
      revGrowth: { low: 1500, mid: -3, high: 7.5 },
    });
    // Queries below are limited to this view, since the inputs table shows texts of its own.
    const result = await screen.findByTestId('analyzer-result');
    // A zero estimate and one equal to the current price are red; only a higher one is green.
    expect(within(result).getByText('N/A')).toHaveStyle({ color: palette.fall });
    expect(within(result).getByText('$60.00')).toHaveStyle({ color: palette.fall });
    expect(within(result).getByText('$90.00')).toHaveStyle({ color: palette.rise });
  });

  it('sends nothing for a decimal comma: 12,5 is refused under its box, not read as 125', async () => {
    const { requests } = show(analyzerMeasures);
    for (const measure of analyzerMeasures) type(measure, '2');
    // Only the low box is wrong, so exactly one message is expected; `getByText` throws if it
    // finds two.
    type('Rev. Growth %', '12,5', '3', '4');
    await analyze();
    expect(screen.getByText('Invalid number')).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it('keeps the typed inputs and the result when the year changes', async () => {
    const { cubit } = show(analyzerMeasures);
    for (const measure of analyzerMeasures) type(measure, '4');
    await analyze();
    await screen.findByTestId('analyzer-result');
    // `yearChanged` emits straight away, so `act` is needed for React to render the change before
    // the checks.
    await act(async () => cubit.yearChanged(5));
    expect(screen.getByLabelText('P/E High').props.value).toBe('4');
    expect(screen.getByTestId('analyzer-result')).toBeTruthy();
  });

  it('sends nothing and says why when the service lacks a measure', async () => {
    // Without its row, P/FCF has no boxes to type in, and its three values are never entered.
    const { requests } = show(analyzerMeasures.filter((m) => m !== 'P/FCF'));
    for (const measure of analyzerMeasures.filter((m) => m !== 'P/FCF')) type(measure, '1');
    await analyze();
    expect(screen.getByText(missingMeasuresMessage)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });
});
