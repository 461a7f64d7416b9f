import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily, palette } from '@/common/utils/theme';

import { useIsOffline } from './connectivity_hooks';

export const offlineText = 'You are offline';

/**
 * A thin line above every page while the device is offline. It takes the top of the safe
 * area itself, so the pages under it do not leave that room a second time.
 */
export function OfflineBannerFrame({ children }: { children: ReactNode }) {
  const offline = useIsOffline();
  const insets = useSafeAreaInsets();
  // The pages keep their place in the tree whether the banner shows or not.
  return (
    <>
      {offline ? (
        <View
          style={[styles.banner, { paddingTop: insets.top }]}
          testID="offline-banner"
          role="status"
          aria-live="polite"
        >
          <Text style={styles.text}>{offlineText}</Text>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={offline ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: palette.navy, alignItems: 'center' },
  text: {
    color: '#FFFFFF',
    fontFamily: fontFamily.bold,
    fontSize: 12,
    lineHeight: 16,
    paddingVertical: 4,
  },
});
