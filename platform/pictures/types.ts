/**
 * A picture shown from an address (a server's file, or a file of the app): the phone keeps
 * what it loaded in its image cache, so paging back through a list does not fetch it again.
 * A picture that cannot be had (the server no longer has the file, no network) reports it, so
 * that its owner can show something in its place.
 */
import type { ComponentType } from 'react';

export interface PictureViewProps {
  uri: string;
  width: number;
  height: number;
  /** Runs once the picture is shown. */
  onLoad?: () => void;
  /** Runs when the picture cannot be loaded or read. */
  onError?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export interface PictureViews {
  /** The whole picture fitted into the box, its proportions kept. */
  PictureView: ComponentType<PictureViewProps>;
}
