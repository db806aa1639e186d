import { platform } from '@/platform/registry';

/**
 * Resolves once every write committed so far to the store files outlives the app: at once
 * where a commit is durable (the phone's and Node's drivers), after the save where the files
 * are saved apart from their commits (the web's). False when that save was refused. Whatever
 * the app reports as done on the strength of a commit waits for this first.
 */
export function storesSaved(): Promise<boolean> {
  return platform('sqlite').saved?.() ?? Promise.resolve(true);
}
