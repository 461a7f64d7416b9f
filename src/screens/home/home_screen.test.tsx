/*
 * Renders the whole home screen over in-memory storage and a fake HTTP client, then checks tab
 * behaviour through the navigation cubit's state and what is on screen. Tabs are known by index: 0
 * is the menu, 1 the company search, 2 the glossary and 3 the profile. Presses are followed by an
 * empty async `act`, which lets pending promises and renders settle before the next step reads the
 * result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';

import { HomeServices } from './home_services';

import { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import { NavigationCubit } from '@/common/cubit/navigation_cubit';
import { ThemeCubit } from '@/common/cubit/theme_cubit';
import { UserCubit } from '@/common/cubit/user_cubit';
import { AuthenticationService } from '@/common/services/api/authentication_service';
import { ConfigurationService } from '@/common/services/api/configuration_service';
import { palette } from '@/common/utils/theme';
import { VXNavigator } from '@/common/utils/vx_navigator';
import { fakeHttpClient } from '@/test_utils/fake_http';
import { renderApp } from '@/test_utils/render_app';
import { aUser, memoryStorage } from '@/test_utils/user_fixtures';

import { HomeScreen } from './home_screen';

/**
 * Builds one storage and one client and shares them among the cubits and services, as the screen
 * reads these through its providers. Requests are answered with an empty list. Only the navigation
 * cubit is returned, since the tests read everything else from the screen.
 */
async function renderHome(user = aUser()) {
  const storage = await memoryStorage(user);
  const { client } = fakeHttpClient({ body: [] });
  const authenticationCubit = new AuthenticationCubit(
    storage,
    new ConfigurationService(client),
    new AuthenticationService(client),
  );
  const navigationCubit = new NavigationCubit();
  const userCubit = new UserCubit(storage, user);
  const services = new HomeServices(client, authenticationCubit);
  renderApp(<HomeScreen />, {
    provide: [
      storage,
      authenticationCubit,
      navigationCubit,
      userCubit,
      services,
      new ThemeCubit(storage),
    ],
    pages: { retirement: { render: () => <Text>a page</Text> } },
  });
  // Work started by the first render has to settle before the layout event below is sent.
  await act(async () => undefined);
  // The grid sizes its tiles from the width it is given.
  fireEvent(screen.getByTestId('menu-screen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 700 } },
  });
  return { navigationCubit };
}

/**
 * Climbs two levels from the initials text to the coloured circle, so an extra wrapper around that
 * text would break the lookup. Styles may be nested arrays, hence the flattening before the first
 * background colour is taken.
 */
const circleColour = () => {
  const circle = screen.getByTestId('profile-initials').parent?.parent;
  return [circle?.props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor;
};

describe('HomeScreen', () => {
  it('tapping the current tab publishes nothing', async () => {
    const { navigationCubit } = await renderHome();
    const listener = jest.fn();
    // Subscribing after the render keeps start-up changes out of the count, so only the press
    // could trigger the listener.
    navigationCubit.subscribe(listener);
    fireEvent.press(screen.getByLabelText('Menu'));
    await act(async () => undefined);
    expect(listener).not.toHaveBeenCalled();
  });

  it('"8 Pillars" opens the company search tab and the profile circle stays grey', async () => {
    const { navigationCubit } = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: '8 Pillars' }));
    await act(async () => undefined);
    expect(navigationCubit.state).toBe(1);
    // The circle is coloured only while the profile tab is selected, and here tab 1 is.
    expect(circleColour()).toBe(palette.grey);
  });

  it('a coming-soon tile does nothing', async () => {
    const { navigationCubit } = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: /Loan Calculator/ }));
    await act(async () => undefined);
    expect(navigationCubit.state).toBe(0);
  });

  it('shows "--" for a user without names', async () => {
    await renderHome(aUser({ firstName: '', lastName: '' }));
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('--');
  });

  it('keeps a tab and what was typed in it across tab changes', async () => {
    await renderHome();
    // Matched by its beginning because the spoken name of this tab also holds the user's initials.
    fireEvent.press(screen.getByLabelText(/^Profile/));
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Typed');
    fireEvent.press(screen.getByLabelText('Glossary'));
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText(/^Profile/));
    await act(async () => undefined);
    // The text survives because a visited tab stays mounted and is merely hidden.
    expect(screen.getByLabelText('First Name').props.value).toBe('Typed');
    expect(circleColour()).not.toBe(palette.grey);
  });

  it('the company search tab keeps its chosen pillars across tab changes', async () => {
    await renderHome();
    fireEvent.press(screen.getByLabelText('Company Search'));
    // The search tab is loaded lazily, so its content has to be awaited rather than read at once.
    fireEvent.press(await screen.findByLabelText('Shares Outstanding'));
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Glossary'));
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Company Search'));
    await act(async () => undefined);
    expect(screen.getByLabelText('Shares Outstanding')).toBeChecked();
  });

  // Only Android has a back button.
  const onAndroid = Platform.OS === 'android' ? it : it.skip;

  onAndroid('goes back through the tabs shown, in order, before leaving the app', async () => {
    const { navigationCubit } = await renderHome();
    // Replaced by a stub so that the final press is only recorded; it is restored at the end to
    // leave other tests unaffected.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Emits the event React Native sends for the Android back button.
    const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    // The tabs are shown in the order 0, 3, 2 and a page is opened on top. Going back therefore
    // closes the page on tab 2, then shows 3, then 0, and the fourth press leaves the app.
    fireEvent.press(screen.getByTestId('tab-3'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('tab-2'));
    await act(async () => undefined);
    act(() => {
      void VXNavigator.goTo('retirement');
    });
    await screen.findByText('a page');
    back();
    // The page closes first, the tab stays.
    await act(async () => undefined);
    expect(screen.queryByText('a page')).toBeNull();
    expect(navigationCubit.state).toBe(2);

    back();
    await act(async () => undefined);
    expect(navigationCubit.state).toBe(3);
    back();
    await act(async () => undefined);
    expect(navigationCubit.state).toBe(0);
    expect(exit).not.toHaveBeenCalled();

    back();
    expect(exit).toHaveBeenCalled();
    exit.mockRestore();
  });
});
