import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture from a server, stretched over its box (or fitted whole into it), kept by the platform once fetched. */
export interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** `fill` (the default) stretches the picture over the box; `contain` fits it whole, its proportions kept. */
  fit?: 'fill' | 'contain';
  /** Runs once the picture is shown. */
  onLoad?: () => void;
  /** Runs when the picture cannot be had (the server no longer has the file, no network). */
  onError?: () => void;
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
