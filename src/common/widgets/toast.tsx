import type { ToastConfig } from 'react-native-toast-message';
import Toast, { BaseToast } from 'react-native-toast-message';

/** A short message at the bottom of the screen (the end of a session). */
export function showToast(message: string): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: 2500 });
}

// The toast stays mounted while hidden: it must then be no tab stop and nothing a screen
// reader finds; it has nothing to press either way.
const quietWhileHidden: ToastConfig[string] = ({ isVisible, ...props }) => (
  <BaseToast
    {...props}
    touchableContainerProps={{
      focusable: false,
      accessible: isVisible,
      'aria-hidden': !isVisible,
      role: isVisible ? 'alert' : undefined,
    }}
    style={{ borderLeftColor: '#87CEFA' }}
  />
);

// The library draws its default kind while nothing has been shown yet.
export const toastConfig: ToastConfig = {
  info: quietWhileHidden,
  success: quietWhileHidden,
  error: quietWhileHidden,
};
