/*
 * Renders the price widget for a fall, a rise and no change, and checks the change's text, its
 * colour and the direction carried by the test id. Two rows start from a previous price of 0,
 * where the percentage is infinite or not a number and has to vanish from the text.
 */
import { act, screen } from '@testing-library/react-native';

import { palette } from '@/common/utils/theme';
import { renderApp } from '@/test_utils/render_app';

import { StockPrice } from './stock_price';

/**
 * The first colour found wins here, while React Native lets the last one win, so this holds only
 * as long as one style of the text sets a colour.
 */
const colourOf = (text: string) =>
  [screen.getByText(text).props.style].flat(3).find((s) => s?.color)?.color;

describe('StockPrice', () => {
  it.each<[string, number, number, string, string, string]>([
    ['a fall, even a tiny one', -0.001, -0.00001, '-$0.00 (-0.0%)', palette.fall, 'down'],
    ['no change', 0, 0, '$0.00 (0.0%)', palette.grey, 'unchanged'],
    ['a rise', 1.5, 0.0125, '$1.50 (1.3%)', palette.rise, 'up'],
    ['a rise from 0', 2, Number.POSITIVE_INFINITY, '$2.00', palette.rise, 'up'],
    ['no change from 0', 0, Number.NaN, '$0.00', palette.grey, 'unchanged'],
  ])('%s', async (_name, change, changePercent, text, colour, direction) => {
    renderApp(
      <StockPrice
        inRow={false}
        isLarge={false}
        price={120}
        change={change}
        changePercent={changePercent}
      />,
    );
    await act(async () => undefined);
    expect(screen.getByText('$120.00')).toBeTruthy();
    expect(colourOf(text)).toBe(colour);
    expect(screen.getByTestId(`stock-change-${direction}`)).toBeTruthy();
  });
});
