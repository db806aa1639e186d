import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { fetchHttpClient } from './fetchClient';
import type { HttpClient, MultipartFile, MultipartForm } from './types';

async function fileContent(file: MultipartFile): Promise<Blob> {
  // The part goes out with the content type the caller names, not the one the address carries.
  if (file.uri.startsWith('data:')) return new Blob([await (await fetch(file.uri)).blob()], { type: file.type });
  const path = file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri;
  return new Blob([await readFile(path)], { type: file.type });
}

async function nodeForm(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const part of form.parts) {
    if ('value' in part) data.append(part.name, part.value);
    else data.append(part.name, await fileContent(part.file), part.file.name);
  }
  return data;
}

/** Node's own fetch; its set-cookie header comes joined by ", " as on the phone. */
export function nodeHttpClient(): HttpClient {
  return fetchHttpClient((input, init) => fetch(input, init), nodeForm);
}
