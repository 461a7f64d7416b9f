import { initialWindowMetrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the app starts, so its first frame is drawn at once. */
export const initialSafeAreaMetrics = initialWindowMetrics;
