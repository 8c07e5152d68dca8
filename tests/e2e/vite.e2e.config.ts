import { defineConfig, mergeConfig, type Plugin } from 'vite';
import baseConfig from '../../vite.config.ts';
import { E2E_SYNC_SERVER_PORT } from './e2e_ports.ts';

/** The app's page with the browser-test entry in place of the app's own. */
function browserTestEntry(): Plugin {
  return {
    name: 'browser-test-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/main.tsx', '/tests/e2e/browser/browser_main.ts'),
    },
  };
}

/**
 * The browser tests' build (mode "e2e"): the app with the test stand-ins at the platform seam, served by
 * `vite preview`, whose proxy takes the sync server's and the country lookup's requests to the local stand-in.
 */
export default defineConfig((env) => {
  const proxy = Object.fromEntries(
    ['/user', '/v2.12', '/json'].map((path) => [path, `http://127.0.0.1:${E2E_SYNC_SERVER_PORT}`]),
  );
  return mergeConfig(baseConfig(env), {
    plugins: [browserTestEntry()],
    build: {
      outDir: 'dist-e2e',
      // The browser-test build also holds the contact sheet of the app's pictures and a table of fitted texts.
      rolldownOptions: {
        input: {
          main: 'index.html',
          contact_sheet: 'contact_sheet.html',
          fit_text_table: 'tests/e2e/fit_text/fit_text_table.html',
        },
      },
    },
    preview: { proxy },
  });
});
