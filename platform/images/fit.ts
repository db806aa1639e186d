import type { ResizeOptions } from './types';

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size a picture gets in a target box: scaled by one factor for both sides (the larger of
 * the two box ratios to cover, the smaller to fit inside), never above 1 when only scaling down.
 */
export function fittedSize(source: PixelSize, options: Pick<ResizeOptions, 'width' | 'height' | 'mode' | 'onlyScaleDown'>): PixelSize {
  const byWidth = options.width / source.width;
  const byHeight = options.height / source.height;
  let scale = options.mode === 'cover' ? Math.max(byWidth, byHeight) : Math.min(byWidth, byHeight);
  if (options.onlyScaleDown) scale = Math.min(scale, 1);
  return { width: Math.max(1, Math.round(source.width * scale)), height: Math.max(1, Math.round(source.height * scale)) };
}

/** The size after a rotation by a multiple of 90 degrees. */
export function rotatedSize(size: PixelSize, rotation = 0): PixelSize {
  return Math.abs(rotation) % 180 === 90 ? { width: size.height, height: size.width } : size;
}

export const extensionOf = (format: ResizeOptions['format']) => (format === 'PNG' ? 'png' : 'jpg');
export const mimeOf = (format: ResizeOptions['format']) => (format === 'PNG' ? 'image/png' : 'image/jpeg');

/** The pixel size written in a PNG or JPEG file's header; undefined for anything else. */
export function headerSize(bytes: Uint8Array): PixelSize | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47 && view.getUint32(12) === 0x49484452) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = view.getUint16(at + 2);
    // Start-of-frame markers carry the size; C4, C8 and CC are tables, not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    }
    at += 2 + length;
  }
  return undefined;
}
