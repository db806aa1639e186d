/** The phone's image resizer through expo-image-manipulator; its files land in the cache folder. */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { nameOf, pathOf } from '@/platform/files/appPaths';
import type { AppFiles } from '@/platform/files/types';
import { fittedSize, rotatedSize } from './fit';
import type { ImageResizer } from './types';

export function phoneImageResizer(files: Pick<AppFiles, 'size'>): ImageResizer {
  return {
    async resize(uri, options) {
      // The library resizes to a given size; the fitting into the box is worked out here.
      const original = await ImageManipulator.manipulate(uri).renderAsync();
      const size = fittedSize(rotatedSize({ width: original.width, height: original.height }, options.rotation), options);
      const context = ImageManipulator.manipulate(uri);
      if (options.rotation) context.rotate(options.rotation);
      const image = await context.resize(size).renderAsync();
      const saved = await image.saveAsync({
        format: options.format === 'PNG' ? SaveFormat.PNG : SaveFormat.JPEG,
        compress: options.quality / 100,
      });
      const path = pathOf(saved.uri) ?? saved.uri;
      return {
        uri: saved.uri,
        path,
        name: nameOf(path),
        size: (await files.size(saved.uri)) ?? 0,
        width: saved.width,
        height: saved.height,
      };
    },
  };
}
