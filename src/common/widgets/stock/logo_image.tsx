import { Image } from 'react-native';

/** A logo drawn whole within a square of `side`. */
export function LogoImage({ url, side }: { url: string; side: number }) {
  return (
    <Image
      source={{ uri: url }}
      style={{ width: side, height: side }}
      resizeMode="contain"
      alt=""
    />
  );
}
