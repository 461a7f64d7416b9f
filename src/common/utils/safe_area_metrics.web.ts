import type { Metrics } from 'react-native-safe-area-context';

// The page does not reach under a notch or a home indicator (its viewport has no
// `viewport-fit=cover`), so its insets are none. Known at once, they let the first frame be drawn
// straight away instead of after the provider has measured them. The frame is measured as the
// provider measures it, so its own measurement changes nothing.
export const initialSafeAreaMetrics: Metrics = {
  frame: {
    x: 0,
    y: 0,
    width: document.documentElement.offsetWidth,
    height: document.documentElement.offsetHeight,
  },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
