import { compareVersions } from '@/utils/versionOrder';
import type { StoreAnswer } from './types';

/** The published version in an App Store look-up answer ({resultCount, results: [{version}]}). */
export function lookupVersion(answer: unknown): string | null {
  const results = (answer as { results?: unknown } | null)?.results;
  if (!Array.isArray(results) || results.length === 0) return null;
  const version = (results[0] as { version?: unknown } | null)?.version;
  return typeof version === 'string' && version !== '' ? version : null;
}

export function storeAnswer(storeVersion: string | null, installed: string): StoreAnswer | null {
  if (storeVersion === null) return null;
  return { storeVersion, updateAvailable: compareVersions(storeVersion, installed) > 0 };
}

export async function fetchJson(url: string): Promise<unknown> {
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`store answered ${response.status}`);
  return response.json();
}
