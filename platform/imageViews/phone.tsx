/** expo-image behind our cached picture: memory and disk cache, the picture stretched to its box or fitted into it. */
import { Image } from 'expo-image';

import type { CachedImageProps, ImageViews } from './types';

function PhoneCachedImage({ uri, style, fit = 'fill', onLoad, onError, testID }: CachedImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      onLoad={() => onLoad?.()}
      onError={() => onError?.()}
      accessibilityIgnoresInvertColors
    />
  );
}

export const phoneImageViews: ImageViews = { CachedImage: PhoneCachedImage };
