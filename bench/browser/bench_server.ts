import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';

/** The benchmark's preview server (BENCH_APP_PORT overrides it). */
export const BENCH_APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4176);

const projectRoot = resolve(import.meta.dirname, '../..');
const pagesDir = join(import.meta.dirname, 'pages');
/** The browser tests' build configuration: the app with its browser-test entry. */
const browserTestConfig = join(projectRoot, 'tests/e2e/vite.e2e.config.ts');
/** Where the bench-only pages are served: beside the app, never in its own build. */
export const benchPagesBase = '/bench-pages/';

export interface BenchServer {
  origin: string;
  /** The built files, to weigh what the pages load. */
  outDir: string;
  /** The address of a bench-only page, by its file name without ".html". */
  pageUrl(name: string): string;
  close(): Promise<void>;
}

/**
 * Builds the app as the browser tests build it (their configuration and entry, mode "e2e", the servers'
 * addresses on the preview origin), builds the bench-only pages with the app's own configuration in a
 * build of their own, and serves both.
 */
export async function startBenchServer(): Promise<BenchServer> {
  const origin = `http://127.0.0.1:${BENCH_APP_PORT}`;
  const outDir = join(projectRoot, 'dist-bench');
  const environment = {
    VITE_SYNC_SERVER_URL: `${origin}/`,
    VITE_GRAPH_API_BASE_URL: origin,
    VITE_GEOLOCATION_BASE_URL: origin,
  };
  const saved = Object.fromEntries(Object.keys(environment).map((name) => [name, process.env[name]]));
  Object.assign(process.env, environment);
  try {
    await build({
      root: projectRoot,
      configFile: browserTestConfig,
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    const pages = readdirSync(pagesDir).filter((name) => name.endsWith('.html'));
    await build({
      root: projectRoot,
      mode: 'e2e',
      logLevel: 'warn',
      base: benchPagesBase,
      build: {
        outDir: join(outDir, benchPagesBase),
        emptyOutDir: true,
        rollupOptions: {
          input: Object.fromEntries(pages.map((name) => [name.replace(/\.html$/, ''), join(pagesDir, name)])),
        },
      },
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  const server = await preview({
    root: projectRoot,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: BENCH_APP_PORT, strictPort: true, open: false },
  });
  return {
    origin,
    outDir,
    pageUrl: (name) => `${origin}${benchPagesBase}bench/browser/pages/${name}.html`,
    close: () => server.close(),
  };
}
