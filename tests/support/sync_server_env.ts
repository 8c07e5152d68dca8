/**
 * Build settings shared with the local stand-in servers. Import this module before anything that
 * loads `src/config/build_settings.ts`, so that the app is built with the test values.
 */
import { vi } from 'vitest';

export const TEST_SIGNING_SALT = 'Ts7Salt0Kq2Wm9Xz';
export const TEST_GEOLOCATION_KEY = 'GeoTestKey42';

vi.stubEnv('VITE_REQUEST_SIGNING_SALT', TEST_SIGNING_SALT);
vi.stubEnv('VITE_GEOLOCATION_API_KEY', TEST_GEOLOCATION_KEY);
