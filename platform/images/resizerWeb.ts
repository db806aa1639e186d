/** Resizing in the browser: the picture drawn on a canvas of the fitted size and encoded again. */
import { pathOf } from '@/platform/files/appPaths';
import type { AppFiles } from '@/platform/files/types';
import { uuidv4 } from '@/platform/random/uuid';
import { extensionOf, fittedSize, mimeOf, rotatedSize } from './fit';
import type { ImageResizer } from './types';

async function bytesOf(files: Pick<AppFiles, 'readBytes'>, uri: string): Promise<Uint8Array> {
  if (pathOf(uri) !== undefined) return files.readBytes(uri);
  return new Uint8Array(await (await fetch(uri)).arrayBuffer());
}

export function webImageResizer(files: Pick<AppFiles, 'folders' | 'readBytes' | 'writeBytes'>): ImageResizer {
  return {
    async resize(uri, options) {
      const bitmap = await createImageBitmap(new Blob([(await bytesOf(files, uri)) as Uint8Array<ArrayBuffer>]));
      const rotation = options.rotation ?? 0;
      const size = fittedSize(rotatedSize({ width: bitmap.width, height: bitmap.height }, rotation), options);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas to draw on');
      if (options.format === 'JPEG') {
        // JPEG has no transparency: what is transparent comes out white, not black.
        context.fillStyle = '#fff';
        context.fillRect(0, 0, size.width, size.height);
      }
      context.translate(size.width / 2, size.height / 2);
      context.rotate((rotation * Math.PI) / 180);
      const drawn = rotatedSize(size, rotation);
      context.drawImage(bitmap, -drawn.width / 2, -drawn.height / 2, drawn.width, drawn.height);
      bitmap.close();
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mimeOf(options.format), options.quality / 100));
      if (!blob) throw new Error('the picture could not be encoded');
      const name = `${uuidv4()}.${extensionOf(options.format)}`;
      const fileUri = `${files.folders.cache}ImageManipulator/${name}`;
      await files.writeBytes(fileUri, new Uint8Array(await blob.arrayBuffer()));
      return { uri: fileUri, path: pathOf(fileUri)!, name, size: blob.size, ...size };
    },
  };
}
