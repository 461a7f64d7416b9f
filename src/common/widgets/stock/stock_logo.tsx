import { StyleSheet, View } from 'react-native';

import { LogoImage } from './logo_image';

/** A company logo in a white circle; it is decoration, the name is always beside it. */
export function StockLogo({ url, radius }: { url: string; radius: number }) {
  const size = radius * 2;
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: radius }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="stock-logo"
    >
      <LogoImage url={url} side={size * 0.75} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
