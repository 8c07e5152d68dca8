/**
 * Installed by the browser-test build before the app starts: sign-in providers and device details
 * that the test page sets, in place of the real SDKs, which a test browser cannot reach, and the
 * database file a test starts from.
 */
import { createElement } from 'react';
import { DATABASE_FILE_NAME } from '@/models/measure_database/measure_database_schema';
import { deviceInfoSource } from '@/platform/device_info_source';
import {
  type DocumentsDirectory,
  documentsDirectory,
  platformDocumentsDirectory,
} from '@/platform/documents_directory';
import type { FileGenerations } from '@/platform/file_generations';
import type { FileStore } from '@/platform/file_store';
import { keyValueStore } from '@/platform/key_value_store';
import type { PhotoSource } from '@/platform/photo_picker';
import { photoPicker } from '@/platform/platform_photo_picker';
import { FacebookLoginStatus, type SocialLogin, socialLogin } from '@/platform/social_login';
import { type AppNavigator, rootNavigator, type RouteMap } from '@/platform/ui/navigator/app_navigator';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { WebFileStore } from '@/platform/web_file_store';
import { WebViewRouter } from '@/user_story/common/web_view/web_view_router';

export interface BrowserTestControls {
  /** The Facebook access token the next sign-in gets; none cancels it. */
  facebookToken: string | null;
  /** Sign-in attempts that reached the provider. */
  signInAttempts: number;
  /** Holds the provider's answer until the test calls `release`. */
  holdProvider: boolean;
  release?: () => void;
}

export interface PickedPhotoSummary {
  name: string;
  /** Whether the bytes start as a JPEG file does. */
  isJpeg: boolean;
  width: number;
  height: number;
}

declare global {
  interface Window {
    __browserTest: BrowserTestControls;
    __browserTestDatabase: () => Promise<string>;
    /** Opens a screen whose drawing fails with an error that carries `secret` in its message. */
    __browserTestBreakScreen: (secret: string) => void;
    /** Opens the named route on the app's navigator, for a page no screen opens yet. */
    __browserTestOpen: (route: string) => void;
    /** Opens an address in the in-app web page, which the built-in configuration gives none for. */
    __browserTestOpenWebPage: (url: string) => void;
    /** Picks a photo with the app's picker; what it gave, as an image shows it, or null when it gave none. */
    __browserTestPickPhoto: (source: PhotoSource) => Promise<PickedPhotoSummary | null>;
    /** Makes the next write-back of the database file fail, as a full or broken storage would. */
    __browserTestFailNextWrite: () => void;
    /** A text of the preference store as the app stored it, or null. */
    __browserTestPreference: (key: string) => Promise<string | null>;
  }
}

window.__browserTest ??= { facebookToken: 'facebook-token', signInAttempts: 0, holdProvider: false };
const controls = window.__browserTest;

async function providerAnswer(): Promise<void> {
  controls.signInAttempts += 1;
  if (controls.holdProvider) await new Promise<void>((resolve) => (controls.release = resolve));
}

const testSocialLogin: SocialLogin = {
  async signInWithGoogle() {
    await providerAnswer();
    return null;
  },
  async logInWithFacebook() {
    await providerAnswer();
    const token = controls.facebookToken;
    return token === null
      ? { status: FacebookLoginStatus.cancelled }
      : { status: FacebookLoginStatus.success, accessToken: token };
  },
  async tryAppleIDAuthorization() {
    await providerAnswer();
    return { errorDescription: 'not available in the browser tests' };
  },
};

socialLogin.set(testSocialLogin);
deviceInfoSource.set({
  read: async () => ({ model: 'Test browser', osVersion: '1', identifier: 'browser-test-device' }),
});

/**
 * A database file the test left in the page's storage (base64) becomes the app's file: the app starts at
 * once, and its first file operation waits until the file is written.
 */
const SEED_KEY = 'browser-test-database';
const seed = localStorage.getItem(SEED_KEY);
if (seed !== null) {
  localStorage.removeItem(SEED_KEY);
  const bytes = Uint8Array.from(atob(seed), (char) => char.charCodeAt(0));
  const store = new WebFileStore();
  const seeded = store.writeFile(DATABASE_FILE_NAME, bytes);
  const afterSeed: FileStore = {
    readFile: (name) => seeded.then(() => store.readFile(name)),
    writeFile: (name, content) => seeded.then(() => store.writeFile(name, content)),
    rename: (from, to) => seeded.then(() => store.rename(from, to)),
    deleteFile: (name) => seeded.then(() => store.deleteFile(name)),
    exists: (name) => seeded.then(() => store.exists(name)),
  };
  documentsDirectory.set(platformDocumentsDirectory(afterSeed, 'web'));
}

/** The documents directory, whose next database write fails once the test asks for it. */
const directory = documentsDirectory.get();
let failNextDatabaseWrite = false;
documentsDirectory.set(
  Object.assign(Object.create(directory) as DocumentsDirectory, {
    generationsOf(name: string): FileGenerations {
      const generations = directory.generationsOf(name);
      return Object.assign(Object.create(generations) as FileGenerations, {
        async write(bytes: Uint8Array): Promise<void> {
          if (name === DATABASE_FILE_NAME && failNextDatabaseWrite) {
            failNextDatabaseWrite = false;
            throw new Error('The storage refused the write');
          }
          return generations.write(bytes);
        },
      });
    },
  }),
);
window.__browserTestFailNextWrite = () => {
  failNextDatabaseWrite = true;
};

/** The app's database file as it stands, for the test to inspect (base64). */
window.__browserTestDatabase = async () => {
  const bytes = await documentsDirectory.get().readFile(DATABASE_FILE_NAME);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
};

window.__browserTestPreference = (key) => keyValueStore.get().get(key);

window.__browserTestBreakScreen = (secret) => {
  function BrokenScreen(): never {
    throw new Error(`The screen failed with ${secret}`);
  }
  void rootNavigator.push(new RouteEntry(() => createElement(BrokenScreen)));
};

const anyRouteNavigator: AppNavigator<RouteMap> = rootNavigator;
window.__browserTestOpen = (route) => void anyRouteNavigator.pushNamed(route);
window.__browserTestOpenWebPage = (url) => new WebViewRouter().push({ url });
window.__browserTestPickPhoto = async (source) => {
  const picked = await photoPicker.get().pickPhoto(source);
  if (!picked) return null;
  // Shown as the screens show it: an image from an object URL, which the page's policy must allow.
  const url = URL.createObjectURL(new Blob([picked.bytes as Uint8Array<ArrayBuffer>]));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return {
      name: picked.name,
      isJpeg: picked.bytes[0] === 0xff && picked.bytes[1] === 0xd8,
      width: image.naturalWidth,
      height: image.naturalHeight,
    };
  } finally {
    URL.revokeObjectURL(url);
  }
};
