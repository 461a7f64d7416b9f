/*
 * Drives the portfolio editor and its list through the rendered app, while jest functions answer
 * for the pillars, portfolio and symbol search services. renderEditor mounts the screen and
 * returns the mocks, so a test can make one call fail or wait and then check both what is on
 * screen and what was sent. The small helpers read the chips and the name field, open the list and
 * pick a save entry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PillarsModel } from '@/common/models/pillars/pillars_model';
import { PortfolioModel } from '@/common/models/portfolio_model';
import { VXException } from '@/common/models/vx_exception';
import type { PillarsService } from '@/common/services/api/pillars_service';
import type { PortfolioService } from '@/common/services/api/portfolio_service';
import type { SymbolService } from '@/common/services/api/symbol_service';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import { SymbolSearchCubit } from '@/common/widgets/symbol_search_bar/cubit/symbol_search_cubit';
import { deferred } from '@/test_utils/portfolio_fixtures';
import { renderApp, someServices } from '@/test_utils/render_app';
import { aUser, memoryStorage } from '@/test_utils/user_fixtures';

import { companyCount, deletedMessage } from './portfolio_list/widgets/portfolio_list_item';
import { PortfolioScreen, portfolioNotFound } from './portfolio_screen';
import { outOfDateMessage, savedMessage } from './widgets/portfolio_form';

// Set before the tests run, because asking for a scorecard without companies reports an exception
// before it fails.
setCrashReporterBackend(new RecordingCrashReporter());

const pillars = PillarsModel.fromJson({ pe: 12, revenueGrowth: 0.2 });
/**
 * Its symbols and tickers differ, so a test can tell which of the two was sent to a service and
 * which was shown.
 */
const blue = new PortfolioModel({
  id: 4,
  userId: 'u1',
  name: 'Blue Chips',
  symbols: ['10', '11', '12'],
  tickers: ['AAPL', 'MSFT', 'KO'],
});
const single = new PortfolioModel({ id: 5, name: 'Single', symbols: ['3'], tickers: ['QLNT'] });
/**
 * Has no companies, which covers the zero count and an empty line of tickers.
 */
const empty = new PortfolioModel({ id: 6, name: 'Nothing yet' });

async function renderEditor(
  portfolios: PortfolioModel[] = [blue, single, empty],
  opening: { portfolioId?: string; listOpen?: boolean } = {},
) {
  // The stored user's id is the userId a new portfolio is created with.
  const storage = await memoryStorage(aUser({ id: 'u1' }));
  const pillarsService = { getPillarsAverage: jest.fn(async () => pillars) };
  // By default each call succeeds: an update answers with one portfolio, the other three with the
  // whole list. A test overrides single calls with the "Once" variants.
  const portfolioService = {
    getPortfolios: jest.fn(async () => portfolios),
    createPortfolio: jest.fn(async () => portfolios),
    updatePortfolio: jest.fn(async () => blue),
    deletePortfolio: jest.fn(async () => portfolios),
  };
  // The search finds nothing, so the tests get their companies by loading a portfolio.
  const symbolSearchCubit = new SymbolSearchCubit({
    searchSymbols: jest.fn(async () => []),
  } as unknown as SymbolService);
  // The same portfolio service goes to the screen and to the provided services, so calls made
  // through either are counted on the same mocks.
  renderApp(
    <PortfolioScreen
      storageService={storage}
      pillarsService={pillarsService as unknown as PillarsService}
      portfolioService={portfolioService as unknown as PortfolioService}
      symbolSearchCubit={symbolSearchCubit}
      {...opening}
    />,
    {
      provide: [
        storage,
        someServices({ portfolioService: portfolioService as unknown as PortfolioService }),
      ],
    },
  );
  await screen.findByTestId('portfolio-screen');
  return { pillarsService, portfolioService };
}

/**
 * Gives [] when there are no chips, since queryAllBy does not throw; that lets a test assert that
 * nothing was loaded.
 */
const chipTickers = () =>
  screen.queryAllByTestId('symbol-chip-ticker').map((chip) => chip.props.children as string);
const nameField = () => screen.getByLabelText('Portfolio Name');

async function openList() {
  fireEvent.press(screen.getByText('My Portfolios'));
  return screen.findByTestId('portfolio-list-screen');
}

/**
 * The entry decides the request: 'Update Portfolio' leads to updatePortfolio, 'New Portfolio' to
 * createPortfolio.
 */
async function choose(entry: 'Update Portfolio' | 'New Portfolio') {
  fireEvent.press(screen.getByTestId('portfolio-save'));
  const item = await screen.findByText(entry);
  // The save's answer arrives within the press.
  await act(async () => fireEvent.press(item));
}

// Restoring here rather than at the end of the deletion test keeps the real clock for later tests
// even if that one fails halfway.
afterEach(() => jest.useRealTimers());

describe('companyCount', () => {
  it.each([
    [0, '0 companies'],
    [1, '1 company'],
    [2, '2 companies'],
  ])('%i is "%s"', (count, words) => expect(companyCount(count)).toBe(words));
});

describe('PortfolioScreen opened from its address', () => {
  it('loads the saved portfolio its id names', async () => {
    // Passing undefined takes the three default portfolios. The id arrives as text, so '5' has to
    // find the model whose id is the number 5.
    await renderEditor(undefined, { portfolioId: '5' });
    await waitFor(() => expect(chipTickers()).toEqual(['QLNT']));
    expect(nameField().props.value).toBe('Single');
  });

  it('says so when no saved portfolio has the id, and loads nothing', async () => {
    // The default portfolios have ids 4, 5 and 6, so this one matches none.
    await renderEditor(undefined, { portfolioId: '404' });
    expect(await screen.findByText(portfolioNotFound)).toBeOnTheScreen();
    expect(chipTickers()).toEqual([]);
  });

  it('opens the list of saved portfolios over it, which loads into it', async () => {
    await renderEditor(undefined, { listOpen: true });
    const list = await screen.findByTestId('portfolio-list-screen');
    fireEvent.press(await within(list).findByText('Single'));
    // A tap starts the load and closes the list without waiting for it, so the closing and the
    // chips are awaited separately.
    await waitFor(() => expect(screen.queryByTestId('portfolio-list-screen')).toBeNull());
    await waitFor(() => expect(chipTickers()).toEqual(['QLNT']));
  });
});

describe('PortfolioScreen', () => {
  it('"Get stats" with no companies says so and asks the pillars service nothing', async () => {
    const { pillarsService } = await renderEditor();
    fireEvent.press(screen.getByText('Get stats'));
    expect(await screen.findByText('No symbols selected')).toBeOnTheScreen();
    // The cubit throws on an empty selection before it reaches the service, so no request is made.
    expect(pillarsService.getPillarsAverage).not.toHaveBeenCalled();
  });

  it('refuses a name of only spaces and sends one with spaces around it as typed', async () => {
    const { portfolioService } = await renderEditor();
    fireEvent.changeText(nameField(), '   ');
    await choose('New Portfolio');
    expect(await screen.findByText('Invalid text')).toBeOnTheScreen();
    // The mock's count starts at zero in each test, so this shows that the refused name sent
    // nothing.
    expect(portfolioService.createPortfolio).not.toHaveBeenCalled();

    fireEvent.changeText(nameField(), '  Growth ');
    await choose('New Portfolio');
    // Neither end of the name is trimmed. The empty symbols are accepted too: only the scorecard
    // needs at least one company.
    await waitFor(() =>
      expect(portfolioService.createPortfolio).toHaveBeenCalledWith({
        name: '  Growth ',
        symbols: [],
        userId: 'u1',
      }),
    );
    expect(await screen.findByTestId('portfolio-save')).toBeOnTheScreen();
    expect(nameField().props.value).toBe('  Growth ');
    // A save that succeeds says so.
    expect(await screen.findByText(savedMessage)).toBeOnTheScreen();
  });

  it('a failed save is told in a snack bar and the save control comes back', async () => {
    const { portfolioService } = await renderEditor();
    // Rejects the next update only; later ones would succeed again.
    portfolioService.updatePortfolio.mockRejectedValueOnce(
      new VXException('Portfolio not found', 404),
    );
    fireEvent.changeText(nameField(), 'Growth');
    await choose('Update Portfolio');
    expect(await screen.findByText('Portfolio not found')).toBeOnTheScreen();
    // No portfolio was loaded, so the update goes out for the empty one with id 0, with the typed
    // name copied over it.
    expect(portfolioService.updatePortfolio).toHaveBeenCalledWith(
      expect.objectContaining({ id: 0, name: 'Growth' }),
    );
    // With no other save running, 'error' is the last status published, and no 'loading' follows
    // it.
    expect(screen.getByTestId('portfolio-save')).toBeOnTheScreen();
  });

  it('lists the portfolios with their company counts and loads the one tapped', async () => {
    const { pillarsService } = await renderEditor();
    const list = await openList();
    expect(await within(list).findByText('Blue Chips')).toBeOnTheScreen();
    const counts = within(list)
      .getAllByTestId('portfolio-item-count')
      .map((c) => c.props.children);
    const tickers = within(list)
      .getAllByTestId('portfolio-item-tickers')
      .map((t) => t.props.children);
    // The order is the service's, and the three portfolios cover the plural, the singular and
    // zero.
    expect(counts).toEqual(['3 companies', '1 company', '0 companies']);
    expect(tickers).toEqual(['AAPL, MSFT, KO', 'QLNT', '']);

    fireEvent.press(within(list).getByText('Blue Chips'));
    await waitFor(() => expect(screen.queryByTestId('portfolio-list-screen')).toBeNull());
    await waitFor(() => expect(nameField().props.value).toBe('Blue Chips'));
    expect(chipTickers()).toEqual(['AAPL', 'MSFT', 'KO']);
    // The scorecard is asked for by the symbols, not by the tickers the chips show.
    expect(pillarsService.getPillarsAverage).toHaveBeenCalledWith(['10', '11', '12']);
    expect(await screen.findAllByTestId('pillar-row')).toHaveLength(8);

    // The scorecard was stored with symbols 10, 11 and 12, the same set as the companies being
    // edited, so it counts as current.
    expect(screen.queryByText(outOfDateMessage)).toBeNull();

    // A chip's cross removes that company; the scorecard then says it is out of date
    // until "Get stats" describes the companies shown.
    fireEvent.press(screen.getByLabelText('Remove MSFT'));
    // MSFT is at index 1, so '11' leaves the symbols along with it. The edited set now has two
    // members against the scorecard's three, which makes the scorecard out of date.
    await waitFor(() => expect(chipTickers()).toEqual(['AAPL', 'KO']));
    expect(await screen.findByText(outOfDateMessage)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Get stats')));
    expect(pillarsService.getPillarsAverage).toHaveBeenLastCalledWith(['10', '12']);
    // A successful load records ['10', '12'] as the companies described, and the two sets match
    // again.
    await waitFor(() => expect(screen.queryByText(outOfDateMessage)).toBeNull());
  });

  it('a portfolio whose scorecard fails leaves the name and the companies as they were', async () => {
    const { pillarsService } = await renderEditor();
    fireEvent.changeText(nameField(), 'Draft');
    // The portfolio enters the state only together with its scorecard, so this rejection leaves
    // just an error message and status to merge in.
    pillarsService.getPillarsAverage.mockRejectedValueOnce(
      new VXException('Symbol not found', 404),
    );
    const list = await openList();
    fireEvent.press(await within(list).findByText('Single'));
    expect(await screen.findByText('Symbol not found')).toBeOnTheScreen();
    expect(nameField().props.value).toBe('Draft');
    // There were no chips before the tap, so an empty list means the companies of "Single" were
    // not taken over.
    expect(chipTickers()).toEqual([]);
  });

  it('deleting takes the row away with an undo in a snack, and sends only once the snack goes', async () => {
    // The row's exit animation runs on the clock: fake timers keep a busy machine from outrunning waitFor.
    jest.useFakeTimers();
    const { portfolioService } = await renderEditor([blue, single]);
    // Held open so that the loading state lasts until the test has seen it.
    const remaining = deferred<PortfolioModel[]>();
    portfolioService.deletePortfolio.mockReturnValueOnce(remaining.promise);
    const list = await openList();
    const swipeAway = async (name: string) => {
      // The action's handler sits on the row's Pressable, above the name's text. fireEvent climbs
      // from the element it is given to the nearest handler, so starting at the text would do as
      // well.
      const row = await within(list).findByText(name);
      // The row's delete action runs the same exit as a completed swipe.
      await act(async () =>
        fireEvent(row.parent?.parent ?? row, 'accessibilityAction', {
          nativeEvent: { actionName: 'delete' },
        }),
      );
    };

    await swipeAway('Blue Chips');
    // The row leaves the list when its 160 ms exit ends, because deleteRequested is called from
    // the animation's completion.
    await waitFor(() => expect(within(list).queryByText('Blue Chips')).toBeNull());
    expect(await screen.findByText(deletedMessage('Blue Chips'))).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Undo')));
    // The portfolio stayed in the state and was only hidden, so the undo shows it again without a
    // new load.
    expect(await within(list).findByText('Blue Chips')).toBeOnTheScreen();
    expect(portfolioService.deletePortfolio).not.toHaveBeenCalled();

    // A second deletion's snack replaces the first: that one's time is over, it is sent.
    await swipeAway('Blue Chips');
    expect(await screen.findByText(deletedMessage('Blue Chips'))).toBeOnTheScreen();
    await swipeAway('Single');
    expect(await screen.findByText(deletedMessage('Single'))).toBeOnTheScreen();
    await waitFor(() => expect(portfolioService.deletePortfolio).toHaveBeenCalledTimes(1));
    // Only id 4 has been sent; id 5 still has its undo on offer.
    expect(portfolioService.deletePortfolio).toHaveBeenCalledWith(4);
    expect(await within(list).findByLabelText('Loading portfolios')).toBeOnTheScreen();
    // The answer removes id 4 from the undoable set but leaves 5, so the state holds portfolio 5
    // with hidden [5].
    await act(async () => remaining.resolve([single]));
    // "Single" is still undoable, so it stays hidden.
    expect(await within(list).findByText('No saved portfolios yet')).toBeOnTheScreen();
    // Hidden goes from [5] to [], which returns the row from the list the service has just sent.
    await act(async () => fireEvent.press(screen.getByText('Undo')));
    expect(await within(list).findByText('Single')).toBeOnTheScreen();
    // Still the one call for id 4: the undone deletion of "Single" has not been sent.
    expect(portfolioService.deletePortfolio).toHaveBeenCalledTimes(1);
  });
});
