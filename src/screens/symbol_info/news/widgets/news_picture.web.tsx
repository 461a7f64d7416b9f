import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

const logo = Asset.fromModule(require('../../../../../assets/images/veltrix-logoBlue.png')).uri;

const fadeMs = 300;

/**
 * The article's picture, faded in once loaded over the app's logo, which shows till then. On
 * the web plain images with a CSS fade: the toolkit's image measures itself once on the page,
 * a forced layout for each article of a page as it arrives, and an animated value would be a
 * render per frame for every picture arriving while the list scrolls. Pictures far below are
 * fetched only as they come near.
 */
export function NewsPicture({ url }: { url: string }) {
  return (
    <View style={styles.picture}>
      <img src={logo} alt="" draggable={false} decoding="async" style={placeholderStyle} />
      {url ? <ArticlePicture key={url} url={url} /> : null}
    </View>
  );
}

function ArticlePicture({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      loading="lazy"
      decoding="async"
      onLoad={() => setLoaded(true)}
      style={loaded ? shownStyle : hiddenStyle}
    />
  );
}

const placeholderStyle: CSSProperties = {
  width: '60%',
  height: '60%',
  alignSelf: 'center',
  objectFit: 'contain',
};
const hiddenStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0,
  transition: `opacity ${fadeMs}ms`,
};
const shownStyle: CSSProperties = { ...hiddenStyle, opacity: 1 };

const styles = StyleSheet.create({
  picture: { height: 185, width: '100%', overflow: 'hidden', justifyContent: 'center' },
});
