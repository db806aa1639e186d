import type { ServerResponse } from 'node:http';

import { sendJson } from './http/respond';

/** The App Store's look-up path, as the web build's store check asks its own origin. */
export const APP_STORE_LOOKUP_PATH = '/appstore/lookup';

/**
 * Stands in for the phone's app store: the answer of its look-up of the app, in the App
 * Store's own form. No version published: no result, as for an app not listed yet.
 */
export function answerAppStoreLookup(res: ServerResponse, publishedVersion: string | null): void {
  const results = publishedVersion === null ? [] : [{ version: publishedVersion }];
  sendJson(res, 200, { resultCount: results.length, results });
}
