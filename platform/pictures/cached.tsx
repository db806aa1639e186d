/** expo-image behind our picture view: the phone's memory and disk cache; an img element on the web. */
import { Image } from 'expo-image';

import type { PictureViewProps, PictureViews } from './types';

function CachedPictureView({ uri, width, height, onLoad, onError, accessibilityLabel, testID }: PictureViewProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      contentFit="contain"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      onLoad={() => onLoad?.()}
      onError={() => onError?.()}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

export const cachedPictureViews: PictureViews = { PictureView: CachedPictureView };
