import type { AppFiles } from '../files/types';
import { blobForm } from './blobForm';
import { fetchHttpClient } from './fetchClient';
import type { HttpClient } from './types';

/** Node's own fetch; its set-cookie header comes joined by ", " as on the phone. */
export function nodeHttpClient(files: Pick<AppFiles, 'readBytes'>): HttpClient {
  return fetchHttpClient((input, init) => fetch(input, init), blobForm(files));
}
