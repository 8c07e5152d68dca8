/** The built app under test, served by `vite preview` (E2E_APP_PORT overrides it). */
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);
/** The local sync-server stand-in, reached through the preview server's proxy (E2E_SYNC_SERVER_PORT overrides it). */
export const E2E_SYNC_SERVER_PORT = Number(process.env.E2E_SYNC_SERVER_PORT ?? 4190);
