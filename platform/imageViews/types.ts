import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture from a server, stretched over its box, kept by the platform once fetched. */
export interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * The picture views of the platform: on the phone a view that keeps the pictures in memory and
 * on disk, so that pictures shown again (the slides of a carousel) are not fetched anew; in a
 * browser the page's own image cache does the same.
 */
export interface ImageViews {
  CachedImage: ComponentType<CachedImageProps>;
}
