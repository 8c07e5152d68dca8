/**
 * Builds the app under Vitest with the stand-in servers' settings. Import this module before
 * anything that loads `src/config/build_settings.ts`.
 */
import { vi } from 'vitest';
import { TEST_GEOLOCATION_KEY, TEST_SIGNING_SALT } from './sync_server_settings';

export { TEST_GEOLOCATION_KEY, TEST_SIGNING_SALT };

vi.stubEnv('VITE_REQUEST_SIGNING_SALT', TEST_SIGNING_SALT);
vi.stubEnv('VITE_GEOLOCATION_API_KEY', TEST_GEOLOCATION_KEY);
