/** React Native's image behind our picture view, for tests. */
import { Image } from 'react-native';

import type { PictureViewProps, PictureViews } from './types';

function PlainPictureView({ uri, width, height, onLoad, onError, accessibilityLabel, testID }: PictureViewProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      resizeMode="contain"
      onLoad={() => onLoad?.()}
      onError={() => onError?.()}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

export const plainPictureViews: PictureViews = { PictureView: PlainPictureView };
