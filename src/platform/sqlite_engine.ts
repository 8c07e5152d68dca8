import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { platformSlot } from './platform_slot';

/** Loads the SQLite engine (sql.js); its WebAssembly comes from the app bundle or from node_modules. */
export type SqliteEngineLoader = () => Promise<SqlJsStatic>;

const isNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

async function locateWasm(): Promise<string> {
  if (isNode) {
    const { createRequire } = await import(/* @vite-ignore */ 'node:module');
    return createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  }
  const { default: url } = await import('sql.js/dist/sql-wasm.wasm?url');
  return url;
}

let engine: Promise<SqlJsStatic> | undefined;

/** The engine is loaded once per process; a failed load is retried at the next call. */
function loadSqlJsOnce(): Promise<SqlJsStatic> {
  engine ??= locateWasm()
    .then((wasm) => initSqlJs({ locateFile: () => wasm }))
    .catch((error: unknown) => {
      engine = undefined;
      throw error;
    });
  return engine;
}

export const sqliteEngine = platformSlot<SqliteEngineLoader>(() => loadSqlJsOnce);
