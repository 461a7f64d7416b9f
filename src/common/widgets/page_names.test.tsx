/*
 * Checks that the navigator reports the route of the page on top: `Home` at first, then the route
 * just opened.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VXNavigator } from '@/common/utils/vx_navigator';
import { renderApp } from '@/test_utils/render_app';

describe('VXNavigator.currentPageName', () => {
  it.each([
    ['retirement', () => VXNavigator.goTo('retirement')],
    ['editUser', () => VXNavigator.goTo('editUser', { id: '7' })],
  ])('names the page on top by its route, %s', async (name, open) => {
    const page = { render: () => <Text>a page</Text> };
    renderApp(<Text>home</Text>, { pages: { retirement: page, editUser: page } });
    expect(VXNavigator.currentPageName()).toBe('Home');
    act(() => {
      void open();
    });
    // The opening is not awaited, so the page's text shows when the name can be read.
    await screen.findByText('a page');
    expect(VXNavigator.currentPageName()).toBe(name);
  });
});
