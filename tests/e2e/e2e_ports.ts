/** The built app under test, served by `vite preview`. */
export const E2E_APP_PORT = 4174;
/** The local sync-server stand-in, reached through the preview server's proxy. */
export const E2E_SYNC_SERVER_PORT = 4190;
