/*
 * Imitates the software keyboard in tests by emitting React Native's keyboard events inside `act`,
 * so the updates they cause are applied before the call returns. The platform is read at each
 * call, so a test that switches it must do so first.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform } from 'react-native';

/** Sends the events a software keyboard of this height sends on the current platform. */
export function showKeyboard(height: number): void {
  const window = Dimensions.get('window');
  // The keyboard sits at the bottom edge: in a window 800 high, a height of 300 gives a `screenY`
  // of 500.
  const endCoordinates = {
    height,
    width: window.width,
    screenX: 0,
    screenY: window.height - height,
  };
  act(() => {
    DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillChangeFrame' : 'keyboardDidShow', {
      endCoordinates,
      duration: 250,
      easing: 'keyboard',
    });
  });
}

export function hideKeyboard(): void {
  act(() => {
    DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', null);
  });
}
