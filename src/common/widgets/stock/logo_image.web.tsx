import { useState } from 'react';

/**
 * A logo drawn whole within a square of `side`. On the web a plain image: the toolkit's watches
 * its own size and measures itself once it is on the page, a forced layout for every row of a
 * list as a page of them arrives.
 */
export function LogoImage({ url, side }: { url: string; side: number }) {
  // A logo that cannot be had shows nothing, as the toolkit's image does, not a broken picture.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) return null;
  return (
    <img
      src={url}
      alt=""
      width={side}
      height={side}
      draggable={false}
      decoding="async"
      onError={() => setFailedUrl(url)}
      style={imageStyle}
    />
  );
}

const imageStyle = { objectFit: 'contain', display: 'block' } as const;
