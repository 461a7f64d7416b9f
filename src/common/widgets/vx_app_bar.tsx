import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

function isLight(color: string): boolean {
  const hex = color.replace('#', '');
  if (hex.length < 6) return true;
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return 0.299 * channel(0) + 0.587 * channel(2) + 0.114 * channel(4) > 150;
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
