/**
 * The camera, the photo library and the resizer where there are none (Node, tests): the
 * picker hands over what a test put in front of it, and the resizer works out the real
 * fitted size from the picture's header and writes a copy of its bytes, recording each call.
 */
import { nameOf, pathOf } from '@/platform/files/appPaths';
import type { AppFiles } from '@/platform/files/types';
import { extensionOf, fittedSize, headerSize, rotatedSize } from './fit';
import type { ImagePicker, ImageResizer, PickerResult, ResizeOptions } from './types';

type Source = 'camera' | 'library';

export function simulatedImagePicker() {
  const answers: PickerResult[] = [];
  const opened: Source[] = [];
  const next = (source: Source): Promise<PickerResult> => {
    opened.push(source);
    return Promise.resolve(answers.shift() ?? { didCancel: true });
  };
  const picker: ImagePicker & {
    /** The answer of the next launch (camera or library); with none waiting, the worker cancels. */
    answerNext(result: PickerResult): void;
    /** Which picker opened, in order. */
    opened: Source[];
  } = {
    answerNext: (result) => void answers.push(result),
    opened,
    launchCamera: () => next('camera'),
    launchImageLibrary: () => next('library'),
  };
  return picker;
}

export function simulatedImageResizer(files: Pick<AppFiles, 'folders' | 'readBytes' | 'writeBytes' | 'size'>) {
  const calls: { uri: string; options: ResizeOptions }[] = [];
  let failure: Error | undefined;
  let count = 0;
  const resizer: ImageResizer & {
    calls: typeof calls;
    /** The next resize rejects with this error. */
    failNext(error: Error): void;
  } = {
    calls,
    failNext: (error) => void (failure = error),
    async resize(uri, options) {
      calls.push({ uri, options });
      if (failure) {
        const error = failure;
        failure = undefined;
        throw error;
      }
      const bytes = await files.readBytes(uri);
      const source = headerSize(bytes);
      if (!source) throw new Error(`not a picture: ${nameOf(pathOf(uri) ?? uri)}`);
      const size = fittedSize(rotatedSize(source, options.rotation), options);
      count += 1;
      const name = `resized-${count}.${extensionOf(options.format)}`;
      const out = `${files.folders.cache}ImageManipulator/${name}`;
      await files.writeBytes(out, bytes);
      return { uri: out, path: pathOf(out)!, name, size: (await files.size(out)) ?? 0, ...size };
    },
  };
  return resizer;
}
