/**
 * Settings fixed when the app is built (Vite `VITE_…` variables), with their defaults.
 * No such value is written anywhere else in the code.
 */
export type BuildEnvironment = Readonly<Record<string, string | boolean | undefined>>;

/** The settings of a build with these variables; the build configuration reads them too. */
export function readBuildSettings(env: BuildEnvironment) {
  const setting = (name: string, fallback: string): string => {
    const value = env[`VITE_${name}`];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  return {
    /** Key text of the cloud copy's cipher: its UTF-8 bytes are the AES-192 key. */
    cloudCopyKeyText: setting('CLOUD_COPY_KEY_TEXT', 'Tq8eKvLmWn3RgYhUcD5fEw=='),
    /** Image server base address, ending in "/api/". */
    imageServerBaseUrl: setting('IMAGE_SERVER_BASE_URL', ''),
    imageServerProjectId: setting('IMAGE_SERVER_PROJECT_ID', 'metrics'),
    geolocationBaseUrl: setting('GEOLOCATION_BASE_URL', ''),
    geolocationApiKey: setting('GEOLOCATION_API_KEY', 'Qw7rTzKmHd3VbYa'),
    /** Salt shared with the sync server, appended to every request signature. */
    requestSigningSalt: setting('REQUEST_SIGNING_SALT', ''),
    /** Sync server address used when the configuration document names none. */
    syncServerFallbackUrl: setting('SYNC_SERVER_URL', ''),
    /** Host of the Facebook Graph profile request made after a Facebook login. */
    graphApiBaseUrl: setting('GRAPH_API_BASE_URL', 'https://graph.facebook.com'),
    /** Sign-in provider identifiers of the deployment; a provider without one cannot sign in. */
    googleWebClientId: setting('GOOGLE_WEB_CLIENT_ID', ''),
    googleIosClientId: setting('GOOGLE_IOS_CLIENT_ID', ''),
    facebookAppId: setting('FACEBOOK_APP_ID', ''),
    appleClientId: setting('APPLE_CLIENT_ID', ''),
    appleRedirectUrl: setting('APPLE_REDIRECT_URL', ''),
    supportEmail: setting('SUPPORT_EMAIL', ''),
    termsUrl: setting('TERMS_URL', ''),
    privacyUrl: setting('PRIVACY_URL', ''),
    /**
     * Vitest runs in mode "test", the browser tests' build in mode "e2e"; only such builds accept plain-http
     * loopback servers (the local stand-ins).
     */
    isTestBuild: env['MODE'] === 'test' || env['MODE'] === 'e2e',
    /** Firebase web configuration as JSON; empty leaves analytics and crash reports inert. */
    firebaseWebConfig: setting('FIREBASE_WEB_CONFIG', ''),
  } as const;
}

export type BuildSettings = ReturnType<typeof readBuildSettings>;

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env ?? {});
