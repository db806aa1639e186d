import type { AppFiles } from '@/platform/files/types';
import { blobForm } from './blobForm';
import { fetchHttpClient } from './fetchClient';
import { simulatorCookieBridge } from './simulatorCookieBridge';
import { withXhrUploadProgress } from './xhrClient';
import type { HttpClient } from './types';

/**
 * The browser's fetch, against the simulator that serves the page. The browser hides
 * set-cookie from scripts and drops a Cookie header, so the session cookie goes through the
 * simulator's header pair; the browser's own cookie jar is not used.
 */
export function webHttpClient(files: Pick<AppFiles, 'readBytes'>): HttpClient {
  const form = blobForm(files);
  return simulatorCookieBridge(
    withXhrUploadProgress(
      fetchHttpClient((input, init) => fetch(input, init), form),
      form,
    ),
  );
}
