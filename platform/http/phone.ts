import { fileUriOf, pathOf } from '@/platform/files/appPaths';
import { fetchHttpClient } from './fetchClient';
import type { HttpClient, MultipartForm } from './types';
import { withXhrUploadProgress } from './xhrClient';

/** React Native reads a file part from a URI; image resizers also hand back bare paths. */
function partUri(uri: string): string {
  const path = uri.startsWith('/') ? pathOf(uri) : undefined;
  return path === undefined ? uri : fileUriOf(path);
}

// React Native's FormData sends a file part from its address; the native side reads the file.
async function phoneForm(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const part of form.parts) {
    if ('value' in part) data.append(part.name, part.value);
    else data.append(part.name, { uri: partUri(part.file.uri), name: part.file.name, type: part.file.type } as unknown as Blob);
  }
  return data;
}

/**
 * React Native's fetch, which already fails an unreachable server with "Network request failed";
 * uploads that report their progress go through its XMLHttpRequest, which reads the file parts
 * the same way.
 */
export const phoneHttpClient: HttpClient = withXhrUploadProgress(
  fetchHttpClient((input, init) => fetch(input, init), phoneForm),
  phoneForm,
);
