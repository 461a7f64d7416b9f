import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

function isLight(color: string): boolean {
  const hex = color.replace('#', '');
  if (hex.length < 6) return true;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b > 150;
}

/**
 * The status bar's icons for the colour behind them: the app's appearance decides, not the
 * system's, on pages with a top bar of their own or none at all.
 */
export function VXStatusBar({ backgroundColor }: { backgroundColor: string }) {
  return <StatusBar style={isLight(backgroundColor) ? 'dark' : 'light'} />;
}

/** A page's top bar: only the status-bar area and a 5-point strip show its colour. */
export function VXAppBar({ backgroundColor }: { backgroundColor: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor, height: insets.top + 5, width: '100%' }}>
      <VXStatusBar backgroundColor={backgroundColor} />
    </View>
  );
}
