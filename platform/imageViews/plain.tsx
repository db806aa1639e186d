/** The cached picture of the web build and of tests: React Native's image, which the browser caches. */
import { Image } from 'react-native';

import type { CachedImageProps, ImageViews } from './types';

function PlainCachedImage({ uri, style, fit = 'fill', onLoad, onError, testID }: CachedImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      resizeMode={fit === 'fill' ? 'stretch' : 'contain'}
      onLoad={() => onLoad?.()}
      onError={() => onError?.()}
      accessibilityIgnoresInvertColors
    />
  );
}

export const plainImageViews: ImageViews = { CachedImage: PlainCachedImage };
