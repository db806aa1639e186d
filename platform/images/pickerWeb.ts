/**
 * The browser's file chooser as the camera and the photo library: the chosen picture is
 * copied into the app's cache folder, so the rest of the app handles it as a phone's picker
 * file (resized, then deleted).
 */
import { uuidv4 } from '@/platform/random/uuid';
import type { AppFiles } from '@/platform/files/types';
import type { ImagePicker, PickerResult } from './types';

function chooseFile(capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers open the camera for this; desktop browsers ignore it.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

async function sizeOf(file: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

export function webImagePicker(files: Pick<AppFiles, 'folders' | 'writeBytes'>): ImagePicker {
  const pick = async (capture: boolean): Promise<PickerResult> => {
    const file = await chooseFile(capture);
    if (!file) return { didCancel: true };
    try {
      const { width, height } = await sizeOf(file);
      const extension = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1] ?? 'jpg';
      const uri = `${files.folders.cache}ImagePicker/${uuidv4()}.${extension}`;
      await files.writeBytes(uri, new Uint8Array(await file.arrayBuffer()));
      return { didCancel: false, assets: [{ uri, width, height }] };
    } catch (error) {
      return { didCancel: false, errorCode: 'others', errorMessage: error instanceof Error ? error.message : undefined };
    }
  };
  return { launchCamera: () => pick(true), launchImageLibrary: () => pick(false) };
}
