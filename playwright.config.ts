/*
 * Runs the browser tests in a phone-sized viewport against a production-style build, which
 * Playwright builds and serves itself before the first test.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs } from './scripts/find_chromium.mjs';
import { E2E_APP_PORT } from './tests/e2e/e2e_ports';

const port = E2E_APP_PORT;
/**
 * Build and preview must both name this file, so that the server serves what was just built.
 */
const e2eConfig = 'tests/e2e/vite.e2e.config.ts';

/**
 * `--strictPort` makes a taken port an error; otherwise the preview would move to another one
 * while `baseURL` still named this one.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: chromiumArgs,
    },
  },
  webServer: {
    command: `npx vite build --config ${e2eConfig} --mode e2e && npx vite preview --config ${e2eConfig} --mode e2e --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    // The servers' addresses are the preview server's own origin, whose proxy reaches the stand-ins.
    env: {
      VITE_SYNC_SERVER_URL: `http://127.0.0.1:${port}/`,
      VITE_GRAPH_API_BASE_URL: `http://127.0.0.1:${port}`,
      VITE_GEOLOCATION_BASE_URL: `http://127.0.0.1:${port}`,
    },
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
