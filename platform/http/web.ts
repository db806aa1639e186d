import { fetchHttpClient } from './fetchClient';
import { simulatorCookieBridge } from './simulatorCookieBridge';
import type { HttpClient, MultipartForm } from './types';

async function browserForm(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const part of form.parts) {
    if ('value' in part) data.append(part.name, part.value);
    else {
      // The part goes out with the content type the caller names, not the one the address carries.
      const content = await (await fetch(part.file.uri)).blob();
      data.append(part.name, new Blob([content], { type: part.file.type }), part.file.name);
    }
  }
  return data;
}

/**
 * The browser's fetch, against the simulator that serves the page. The browser hides
 * set-cookie from scripts and drops a Cookie header, so the session cookie goes through the
 * simulator's header pair; the browser's own cookie jar is not used.
 */
export const webHttpClient: HttpClient = simulatorCookieBridge(
  fetchHttpClient((input, init) => fetch(input, init), browserForm),
);
