import type { AppFiles } from '@/platform/files/types';
import { blobForm } from './blobForm';
import { withCountedUpload } from './countedUpload';
import { fetchHttpClient } from './fetchClient';
import type { HttpClient } from './types';

/** Node's own fetch; its set-cookie header comes joined by ", " as on the phone. */
export function nodeHttpClient(files: Pick<AppFiles, 'readBytes'>): HttpClient {
  const fetchImpl: typeof fetch = (input, init) => fetch(input, init);
  const form = blobForm(files);
  return withCountedUpload(fetchHttpClient(fetchImpl, form), fetchImpl, form);
}
