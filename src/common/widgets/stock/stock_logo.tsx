import { Image, StyleSheet, View } from 'react-native';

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
      <Image
        source={{ uri: url }}
        style={{ width: size * 0.75, height: size * 0.75 }}
        resizeMode="contain"
        alt=""
      />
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
