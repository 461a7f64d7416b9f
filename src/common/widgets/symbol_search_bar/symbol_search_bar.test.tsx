/*
 * Drives the search bar together with the real cubit, over a service whose answers each test
 * releases by hand. A test types, lets the bar's wait run out on a fake clock, releases an answer
 * and reads the screen. The request exists only after that wait, so releasing has to come after
 * typing. What is checked is mostly timing and order: late answers, the list closing, and focus
 * moving between the field and its rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SymbolModel } from '@/common/models/search/symbol_model';
import { VXException } from '@/common/models/vx_exception';
import type { SymbolService } from '@/common/services/api/symbol_service';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import { renderApp } from '@/test_utils/render_app';

import { SymbolSearchCubit } from './cubit/symbol_search_cubit';
import type { SymbolSearchBarProps } from './symbol_search_bar';
import { SymbolSearchBar } from './symbol_search_bar';

/**
 * One recorder serves the whole file and keeps what earlier tests reported, so a test that counts
 * errors resets it first.
 */
const reporter = new RecordingCrashReporter();
setCrashReporterBackend(reporter);

type Release = { resolve: (v: SymbolModel[]) => void; reject: (e: unknown) => void };

function renderBar(props: Partial<SymbolSearchBarProps> = {}) {
  // A list in the order of the requests: index 0 is the first search sent, not the first text
  // typed, as a text replaced within the wait sends nothing.
  const pending: [string, Release][] = [];
  const service = {
    searchSymbols: jest.fn(
      (query: string) =>
        new Promise<SymbolModel[]>((resolve, reject) => pending.push([query, { resolve, reject }])),
    ),
  };
  const onSelected = jest.fn();
  const cubit = new SymbolSearchCubit(service as unknown as SymbolService);
  renderApp(
    <SymbolSearchBar
      symbolSearchCubit={cubit}
      label="Find companies"
      keepSuggestionsOpen={false}
      keepText={false}
      onSelected={onSelected}
      {...props}
    />,
  );
  // Settles one request inside `act`, so the bar has taken in the answer and drawn again before
  // the next check. An index without a request throws, which points to a search that was never
  // sent.
  const release = async (index: number, answer: SymbolModel[] | Error) => {
    const [, handle] = pending[index] ?? [];
    if (!handle) throw new Error(`no request ${index}`);
    await act(async () => {
      if (answer instanceof Error) handle.reject(answer);
      else handle.resolve(answer);
    });
  };
  return { service, pending, onSelected, release };
}

const symbol = (ticker: string, companyName = `${ticker} Corp`) =>
  new SymbolModel({ symbol: ticker, companyName, exchange: 'XNAS' });

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('symbol-search-field'), text);
  // The bar waits 300 ms after the last keystroke.
  await act(async () => jest.advanceTimersByTime(300));
}

const field = () => screen.getByTestId('symbol-search-field');

describe('SymbolSearchBar', () => {
  // These two stay real so that work queued on them still runs while the clock stands still;
  // timers such as the bar's wait move only when a test advances them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // The bar answers a blank text itself with an empty list, which is why the message appears
  // without a request.
  it('a text of only spaces searches nothing and finds nothing', async () => {
    const { service } = renderBar();
    await type('   ');
    expect(service.searchSymbols).not.toHaveBeenCalled();
    expect(screen.getByText('No symbols found')).toBeTruthy();
  });

  it('asks once, 300 ms after the last change, trimmed and in lower case', async () => {
    const { service, release } = renderBar();
    fireEvent.changeText(field(), ' A');
    // One millisecond short of the wait. The next change starts it anew, so 598 ms pass in all
    // without a request, and the last single millisecond sends it.
    await act(async () => jest.advanceTimersByTime(299));
    fireEvent.changeText(field(), ' AB');
    fireEvent.changeText(field(), '  ABC ');
    await act(async () => jest.advanceTimersByTime(299));
    expect(service.searchSymbols).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(service.searchSymbols.mock.calls).toEqual([['abc']]);
    await release(0, [symbol('ABC'), symbol('ABCD')]);
    expect(screen.getByTestId('symbol-suggestion-ABC')).toBeTruthy();
    expect(screen.getByText('ABCD Corp')).toBeTruthy();
  });

  it('an older answer arriving after a newer one does not replace it', async () => {
    const { release } = renderBar();
    await type('a');
    await type('ab');
    await release(1, [symbol('ABX')]);
    await release(0, [symbol('AAA')]);
    expect(screen.getByText('ABX')).toBeTruthy();
    expect(screen.queryByText('AAA')).toBeNull();
  });

  it('two searches with equal failures both answer', async () => {
    const { release } = renderBar();
    await type('zz');
    await release(0, new VXException('Server connection time out', 500));
    expect(screen.getByText('Server connection time out')).toBeTruthy();
    await type('zzz');
    await release(1, []);
    expect(screen.getByText('No symbols found')).toBeTruthy();
    // The empty answer in between took the failure text off the screen, so finding the text again
    // proves that the third answer was drawn, not that the first one stayed.
    await type('zzzz');
    await release(2, new VXException('Server connection time out', 500));
    expect(screen.getByText('Server connection time out')).toBeTruthy();
  });

  // Unlike a `VXException`, which the cubit returns as an outcome, a `TypeError` rejects the
  // search; the bar catches it, shows its message and passes it to the reporter.
  it('another error shows its text and is reported', async () => {
    reporter.reset();
    const { release } = renderBar();
    await type('a');
    await release(0, new TypeError('cannot read x'));
    expect(screen.getByText('cannot read x')).toBeTruthy();
    expect(reporter.errors.map((e) => e.message)).toEqual(['cannot read x']);
  });

  // The last two columns are the field's text and whether the list is open after the choice. With
  // neither prop set, the text is cleared and the list closes; each prop changes just one of the
  // two.
  it.each<[string, Partial<SymbolSearchBarProps>, string, boolean]>([
    ['the search screen', {}, '', false],
    ['the portfolio editor', { keepSuggestionsOpen: true }, '', true],
    ['the stock analyzer', { keepText: true }, 'ab', false],
  ])('a choice in %s', async (_name, props, text, open) => {
    const { onSelected, release } = renderBar(props);
    await type('ab');
    await release(0, [symbol('ABC')]);
    fireEvent.press(screen.getByTestId('symbol-suggestion-ABC'));
    expect(onSelected).toHaveBeenCalledWith(symbol('ABC'));
    expect(field().props.value).toBe(text);
    expect(screen.queryByTestId('symbol-suggestions') !== null).toBe(open);
  });

  it('Escape closes the list and keeps the text; a late answer does not reopen it', async () => {
    const { release } = renderBar();
    await type('ab');
    await type('abc');
    // The answer for 'ab' is shown although 'abc' is already on its way, since nothing newer has
    // arrived yet. That leaves request 1 open when Escape is pressed.
    await release(0, [symbol('ABC')]);
    expect(screen.getByTestId('symbol-suggestions')).toBeTruthy();
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(screen.queryByTestId('symbol-suggestions')).toBeNull();
    expect(field().props.value).toBe('abc');
    await release(1, [symbol('ABCD')]);
    expect(screen.queryByTestId('symbol-suggestions')).toBeNull();
  });

  it('a list kept open after choices closes once focus leaves the field and its rows', async () => {
    const { release } = renderBar({ keepSuggestionsOpen: true });
    await type('ab');
    await release(0, [symbol('ABC')]);
    const row = screen.getByTestId('symbol-suggestion-ABC');
    // Focus moving from the field into a row keeps the list.
    fireEvent(row, 'focus');
    fireEvent(field(), 'blur');
    // The check after a blur sits in a zero-delay timer. Without running it, the list would still
    // be there whatever the bar decided.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('symbol-suggestions')).toBeOnTheScreen();
    // Leaving the row for somewhere else closes it.
    fireEvent(row, 'blur');
    // The row's blur has cleared its mark and set a new check, which now finds focus in neither
    // place and closes the list.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('symbol-suggestions')).toBeNull();
  });
});
