/*
 * Shows an article's picture in a box of fixed height, with the logo beneath it, so a slow, failed
 * or absent picture leaves the logo and moves nothing.
 */
import { useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

const logo = require('../../../../../assets/images/veltrix-logoBlue.png');

const fadeMs = 300;

/** The article's picture, faded in once loaded over the app's logo, which shows till then. */
export function NewsPicture({ url }: { url: string }) {
  // The key remounts the picture when the address changes, so the new one starts transparent
  // again. An empty address mounts no picture.
  return (
    <View style={styles.picture}>
      <Image source={logo} style={styles.placeholder} resizeMode="contain" alt="" />
      {url ? <ArticlePicture key={url} url={url} /> : null}
    </View>
  );
}

function ArticlePicture({ url }: { url: string }) {
  // The initialiser runs once per mount, so a render during the fade keeps the same animated
  // value.
  const [opacity] = useState(() => new Animated.Value(0));
  const onLoad = () =>
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: true }).start();
  return (
    <Animated.Image
      source={{ uri: url }}
      style={[StyleSheet.absoluteFill, { opacity }]}
      resizeMode="cover"
      onLoad={onLoad}
      alt=""
    />
  );
}

const styles = StyleSheet.create({
  picture: { height: 185, width: '100%', overflow: 'hidden', justifyContent: 'center' },
  placeholder: { width: '60%', height: '60%', alignSelf: 'center' },
});
