/** expo-image behind our cached picture: memory and disk cache, the picture stretched to its box. */
import { Image } from 'expo-image';

import type { CachedImageProps, ImageViews } from './types';

function PhoneCachedImage({ uri, style, testID }: CachedImageProps) {
  return (
    <Image testID={testID} source={{ uri }} style={style} contentFit="fill" cachePolicy="memory-disk" accessibilityIgnoresInvertColors />
  );
}

export const phoneImageViews: ImageViews = { CachedImage: PhoneCachedImage };
