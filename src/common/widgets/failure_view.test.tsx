import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { ToolkitThemeProvider } from '@/common/widgets/toolkit_theme';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { connectivity } from '@/common/utils/connectivity';
import { lightTheme } from '@/common/utils/theme';

import { OnScreenContext } from './connectivity_hooks';
import { FailureView } from './failure_view';
import { OfflineBannerFrame } from './offline_banner';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderWithTheme(element: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToolkitThemeProvider theme={lightTheme}>{element}</ToolkitThemeProvider>
    </SafeAreaProvider>,
  );
}

afterEach(() => connectivity.reported(false));

describe('FailureView', () => {
  it('shows the message and runs the retry once per press, not while one runs', async () => {
    let finish: () => void = () => undefined;
    const onRetry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithTheme(<FailureView message="Unavailable" onRetry={onRetry} textStyle={{}} />);
    expect(screen.getByText('Unavailable')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => undefined);
    expect(onRetry).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => undefined);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('tries again by itself when the device comes back online, and only then', async () => {
    const onRetry = jest.fn(async () => undefined);
    renderWithTheme(
      <FailureView message="No internet connection" onRetry={onRetry} textStyle={{}} />,
    );
    await act(async () => connectivity.reported(true));
    expect(onRetry).not.toHaveBeenCalled();
    await act(async () => connectivity.reported(false));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('kept built out of sight, waits to be asked instead', async () => {
    const onRetry = jest.fn(async () => undefined);
    const view = (onScreen: boolean) => (
      <OnScreenContext.Provider value={onScreen}>
        <FailureView message="No internet connection" onRetry={onRetry} textStyle={{}} />
      </OnScreenContext.Provider>
    );
    renderWithTheme(view(false));
    await act(async () => connectivity.reported(true));
    await act(async () => connectivity.reported(false));
    expect(onRetry).not.toHaveBeenCalled();
    screen.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToolkitThemeProvider theme={lightTheme}>{view(true)}</ToolkitThemeProvider>
      </SafeAreaProvider>,
    );
    await act(async () => connectivity.reported(true));
    await act(async () => connectivity.reported(false));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('OfflineBannerFrame', () => {
  it('says "You are offline" while offline, and the pages under it stay mounted', async () => {
    const mounts = jest.fn();
    function Page() {
      useEffect(() => mounts(), []);
      return <Text>Page</Text>;
    }
    renderWithTheme(
      <OfflineBannerFrame>
        <Page />
      </OfflineBannerFrame>,
    );
    expect(screen.queryByText('You are offline')).toBeNull();
    await act(async () => connectivity.reported(true));
    expect(screen.getByText('You are offline')).toBeTruthy();
    await act(async () => connectivity.reported(false));
    expect(screen.queryByText('You are offline')).toBeNull();
    expect(screen.getByText('Page')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
