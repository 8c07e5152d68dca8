/** Build settings the local stand-in servers share with the app under test. */
export const TEST_SIGNING_SALT = 'Ts7Salt0Kq2Wm9Xz';
export const TEST_GEOLOCATION_KEY = 'GeoTestKey42';
