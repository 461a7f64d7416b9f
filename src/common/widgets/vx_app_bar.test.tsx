/*
 * Checks that the status bar's icons contrast with the app's own background rather than follow the
 * system's appearance. The first group renders whole screens with the system set to the opposite
 * appearance; the second gives the bar a colour directly.
 */
import { screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';

import { palette } from '@/common/utils/theme';
import { LoginScreen } from '@/screens/login/login_screen';
import { SplashScreen } from '@/screens/splash/splash_screen';
import { renderApp } from '@/test_utils/render_app';

import { VXStatusBar } from './vx_app_bar';

// Replaces the module behind React Native's `useColorScheme`, so each case can set the system's
// appearance.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

/**
 * Lists every mounted bar, so comparing with a one-element array also proves there is just one.
 */
const barStyles = () => screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.style);

describe('the status bar', () => {
  it.each([
    // The app's appearance decides, whatever the system's is.
    ['light', 'dark', 'dark'],
    ['dark', 'light', 'light'],
  ] as const)(
    'on the first screens in the %s appearance of a %s system has %s icons',
    (appearance, system, icons) => {
      jest.mocked(useColorScheme).mockReturnValue(system);
      const dark = appearance === 'dark';
      renderApp(<SplashScreen />, { dark });
      expect(barStyles()).toEqual([icons]);
      screen.unmount();
      renderApp(<LoginScreen onOpen={() => undefined} />, { dark });
      expect(barStyles()).toEqual([icons]);
    },
  );

  // Brightness above 150 gets dark icons; black comes to 0 and gets light ones.
  it.each([
    [palette.navy, 'light'],
    [palette.green, 'dark'],
    [palette.paleBackground, 'dark'],
    ['#000000', 'light'],
  ])('behind %s has %s icons', (color, icons) => {
    renderApp(<VXStatusBar backgroundColor={color} />);
    expect(barStyles()).toEqual([icons]);
  });
});
