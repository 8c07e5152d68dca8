/**
 * Capacitor's settings for the Android and iOS shells, read by its command line (`npx cap add`,
 * `npx cap sync`). The shape is the part of `CapacitorConfig` from '@capacitor/cli' used here, written
 * out so that the type check needs no command line: it is installed only where the shells are built.
 */
export interface ShellConfig {
  appId: string;
  appName: string;
  /** The web build that the shells carry. */
  webDir: string;
  plugins: {
    /** Routes `fetch` through the native HTTP stack on devices, so requests are not subject to CORS. */
    CapacitorHttp: { enabled: boolean };
    LocalNotifications: {
      /** Android: the status-bar icon, a drawable of the Android project. */
      smallIcon: string;
      /** iOS: how a notification shows while the app is in front. */
      presentationOptions: ('badge' | 'sound' | 'banner' | 'list')[];
    };
    StatusBar: {
      overlaysWebView: boolean;
      /** "LIGHT": dark text, for light backgrounds. */
      style: 'LIGHT' | 'DARK' | 'DEFAULT';
    };
    SocialLogin: {
      /** The providers whose native SDKs the shells bundle. */
      providers: { google: boolean; facebook: boolean; apple: boolean; twitter: boolean };
    };
  };
}

const config: ShellConfig = {
  appId: 'com.ravol.metrics',
  appName: 'Metrics',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    LocalNotifications: {
      smallIcon: 'ic_notification',
      // Alert, sound and badge, also in front.
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
    // Transparent, with dark content on the light theme, from the first frame on.
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    SocialLogin: { providers: { google: true, facebook: true, apple: true, twitter: false } },
  },
};

export default config;
