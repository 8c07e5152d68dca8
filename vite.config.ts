import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { E2E_SYNC_SERVER_PORT } from './tests/e2e/e2e_ports';

export default defineConfig(({ mode }) => {
  const e2eProxy =
    mode === 'e2e'
      ? Object.fromEntries(
          ['/user', '/v2.12', '/json'].map((path) => [path, `http://127.0.0.1:${E2E_SYNC_SERVER_PORT}`]),
        )
      : undefined;
  return {
    plugins: [react()],
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2048,
      // The browser-test build also holds the contact sheet of the app's pictures.
      rolldownOptions:
        mode === 'e2e' ? { input: { main: 'index.html', contact_sheet: 'contact_sheet.html' } } : undefined,
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy: e2eProxy },
  };
});
