import { fetchHttpClient } from './fetchClient';
import type { HttpClient, MultipartForm } from './types';

async function browserForm(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const part of form.parts) {
    if ('value' in part) data.append(part.name, part.value);
    else data.append(part.name, await (await fetch(part.file.uri)).blob(), part.file.name);
  }
  return data;
}

/**
 * The browser's fetch. The browser keeps the session cookie itself (the simulator serves the
 * page on the same origin) and never shows set-cookie to scripts.
 */
export const webHttpClient: HttpClient = fetchHttpClient((input, init) => fetch(input, init), browserForm);
