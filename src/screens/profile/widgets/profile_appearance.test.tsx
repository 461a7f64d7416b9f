/*
 * Drives the appearance picker through a real ThemeCubit over in-memory storage, so a press
 * travels from the row to the cubit and back to the drawn selection. The setup puts the cubit on
 * 'dark' before its spies are attached, and the tests start from that choice. Timers are faked
 * around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ThemeCubit } from '@/common/cubit/theme_cubit';
import { memoryStorage } from '@/test_utils/user_fixtures';
import { renderApp } from '@/test_utils/render_app';

import { ProfileAppearance } from './profile_appearance';

async function renderAppearance() {
  const storage = await memoryStorage();
  const themeCubit = new ThemeCubit(storage);
  await themeCubit.themeChanged('dark');
  // Spied on after the switch to 'dark', so the calls recorded here and on storage come from the
  // test's own presses.
  const themeChanged = jest.spyOn(themeCubit, 'themeChanged');
  const setTheme = jest.spyOn(storage, 'setTheme');
  renderApp(<ProfileAppearance />, { provide: [storage, themeCubit] });
  await screen.findByText('Software Appearance');
  return { themeCubit, themeChanged, setTheme };
}

describe('ProfileAppearance', () => {
  // queueMicrotask and nextTick stay real, so work queued through them runs without the test
  // moving the clock.
  beforeEach(() => {
    // The radio animates its change; the clock is faked so that it ends inside the test.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('offers the three options in order, with the current one selected', async () => {
    await renderAppearance();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.testID)).toEqual([
      'appearance-light',
      'appearance-dark',
      'appearance-market',
    ]);
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('gives only "Market Hours" a subtitle', async () => {
    await renderAppearance();
    expect(screen.getByText('Switch to dark mode when markets are closed')).toBeOnTheScreen();
    for (const id of ['appearance-light', 'appearance-dark']) {
      expect(screen.getByTestId(id)).not.toHaveTextContent(/markets/);
    }
    expect(screen.getByTestId('appearance-market')).toHaveTextContent(
      'Market HoursSwitch to dark mode when markets are closed',
    );
  });

  it('changes nothing when the current option is chosen', async () => {
    const { themeCubit, setTheme } = await renderAppearance();
    fireEvent.press(screen.getByRole('radio', { name: 'Dark Mode' }));
    await act(async () => {});
    // Checked at storage, so the test holds whichever layer drops the repeated choice.
    expect(setTheme).not.toHaveBeenCalled();
    expect(themeCubit.state.option).toBe('dark');
  });

  it('switches to another option and shows it selected', async () => {
    const { themeChanged } = await renderAppearance();
    // The row's text runs on into its subtitle, so the name is matched by its start.
    fireEvent.press(screen.getByRole('radio', { name: /^Market Hours/ }));
    await act(async () => {
      jest.runAllTimers();
    });
    expect(themeChanged).toHaveBeenCalledWith('market');
    expect(screen.getByRole('radio', { name: /^Market Hours/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Dark Mode' })).not.toBeChecked();
  });
});
