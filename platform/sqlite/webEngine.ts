import type { SqlJsStatic } from 'sql.js';

import { Asset } from 'expo-asset';
import engineWasm from 'sql.js/dist/sql-wasm-browser.wasm';

/**
 * sql.js with its WebAssembly fetched apart from the scripts: compiled while it streams in, and
 * kept compiled by the browser with the cached file. The module is compiled before sql.js
 * starts, so that a failed fetch can be tried again: sql.js keeps its first start, failed or
 * not, for the life of the page.
 */
export async function loadSqlJs(): Promise<SqlJsStatic> {
  const url = Asset.fromModule(engineWasm).uri;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`the SQLite engine did not load (HTTP ${response.status})`);
  const compiled = await WebAssembly.compileStreaming(response);
  const { default: initSqlJs } = await import('sql.js/dist/sql-wasm-browser.js');
  return initSqlJs({
    instantiateWasm: (imports: WebAssembly.Imports, started: (instance: WebAssembly.Instance) => void) => {
      void WebAssembly.instantiate(compiled, imports).then(started);
      return {};
    },
  } as object);
}
