import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native';

import { useVXTheme } from '@/common/utils/theme';

/**
 * The app's spinner. The platform's own: on the web a CSS animation, so a long wait (a screen's
 * code downloading, a slow answer) costs the page no script work per frame, and React's render
 * of what is coming is never held up by the animation; the UI toolkit's spinner animates from
 * script. Announced as a progress bar with its label.
 */
export function LoadingIndicator({
  accessibilityLabel,
  size = 24,
  testID,
  style,
}: {
  accessibilityLabel: string;
  size?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useVXTheme();
  return (
    <ActivityIndicator
      size={size}
      color={theme.colors.primary}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
    />
  );
}
