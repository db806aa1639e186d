import { pathOf } from '@/platform/files/appPaths';
import type { AppFiles } from '@/platform/files/types';
import type { FormBuilder } from './fetchClient';
import type { MultipartFile } from './types';

/** The part goes out with the content type the caller names, not the one the address carries. */
async function partContent(files: Pick<AppFiles, 'readBytes'>, file: MultipartFile): Promise<Blob> {
  const bytes =
    pathOf(file.uri) !== undefined ? await files.readBytes(file.uri) : new Uint8Array(await (await fetch(file.uri)).arrayBuffer());
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: file.type });
}

/**
 * Forms for fetch where a file part must be a Blob (Node, the browser): files of the app
 * are read through the files facility, other addresses (data:, blob:) fetched.
 */
export function blobForm(files: Pick<AppFiles, 'readBytes'>): FormBuilder {
  return async (form) => {
    const data = new FormData();
    for (const part of form.parts) {
      if ('value' in part) data.append(part.name, part.value);
      else data.append(part.name, await partContent(files, part.file), part.file.name);
    }
    return data;
  };
}
