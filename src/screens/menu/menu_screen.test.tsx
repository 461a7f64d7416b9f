/*
 * Checks that the menu's pictures are hidden from screen readers and that a tile leads to its
 * page. Both tests have to send a layout event by hand before looking for tiles, because the grid
 * draws none until it knows its width.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { NavigationCubit } from '@/common/cubit/navigation_cubit';
import { unlabelledImages } from '@/test_utils/images';
import type { HomeServices } from '@/screens/home/home_services';
import { renderApp, someServices } from '@/test_utils/render_app';
import { memoryStorage } from '@/test_utils/user_fixtures';
import type { SymbolService } from '@/common/services/api/symbol_service';
import { SymbolSearchCubit } from '@/common/widgets/symbol_search_bar/cubit/symbol_search_cubit';

import { MenuScreen } from './menu_screen';

describe('MenuScreen', () => {
  it('draws its tiles with decorative pictures a screen reader passes over', async () => {
    // The tiles use the services only when one is tapped.
    renderApp(<MenuScreen services={{} as HomeServices} />, {
      provide: [new NavigationCubit(0), await memoryStorage()],
    });
    const grid = await screen.findByTestId('menu-screen');
    // No native layout happens in a test, so the width would stay 0 and the grid empty. A width of
    // 350 gives tiles of 167.5.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 350, height: 700 } } });
    // Makes sure that tiles are there; otherwise the check for unlabelled pictures would pass on
    // an empty grid.
    expect(await screen.findAllByRole('button')).not.toHaveLength(0);
    expect(screen.UNSAFE_getAllByType(Image)).not.toHaveLength(0);
    expect(unlabelledImages()).toEqual([]);
  });

  it('"8 Pillars Portfolio" opens the portfolio editor', async () => {
    const services = someServices({
      symbolSearchCubit: new SymbolSearchCubit({} as SymbolService),
    });
    // The services are also provided to the app, since the opened page is built from its route and
    // not by the menu.
    renderApp(<MenuScreen services={services} />, {
      provide: [new NavigationCubit(0), await memoryStorage(), services],
    });
    const grid = await screen.findByTestId('menu-screen');
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 350, height: 700 } } });
    fireEvent.press(await screen.findByTestId('menu-tile-8 Pillars Portfolio'));
    expect(await screen.findByTestId('portfolio-screen')).toBeOnTheScreen();
  });
});
