/**
 * What the app needs of the phone's pictures: the camera and the photo library hand over one
 * picture file, and a resizer writes a smaller copy of a picture in a given format.
 */

/** A picture a picker handed over: its file and its size in pixels. */
export interface PickedAsset {
  uri: string;
  width: number;
  height: number;
}

/**
 * A picker's answer: cancelled, failed (an error code, maybe a message) or with the pictures
 * chosen (at most one here).
 */
export type PickerResult =
  | { didCancel: true }
  | { didCancel: false; errorCode: string; errorMessage?: string }
  | { didCancel: false; errorCode?: undefined; assets: PickedAsset[] };

export interface ImagePicker {
  /** Takes a photo with the camera; the caller has asked for the camera permission. */
  launchCamera(): Promise<PickerResult>;
  /** Lets the worker choose one picture of the photo library. */
  launchImageLibrary(): Promise<PickerResult>;
}

export type ImageFormat = 'JPEG' | 'PNG';

/**
 * How a picture meets the target box: `contain` fits inside it, `cover` covers it; both keep
 * the proportions. `onlyScaleDown` never enlarges a picture smaller than the box.
 */
export interface ResizeOptions {
  width: number;
  height: number;
  format: ImageFormat;
  /** 0 to 100. */
  quality: number;
  /** Degrees clockwise. */
  rotation?: number;
  mode?: 'contain' | 'cover';
  onlyScaleDown?: boolean;
}

/** The new picture file: its address, its path, its file name, its size in bytes and pixels. */
export interface ResizedImage {
  uri: string;
  path: string;
  name: string;
  size: number;
  width: number;
  height: number;
}

export interface ImageResizer {
  /** Writes the resized copy into the cache folder; rejects when the picture cannot be read or written. */
  resize(uri: string, options: ResizeOptions): Promise<ResizedImage>;
}
