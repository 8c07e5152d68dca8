import { OtherAppsHelper } from '@/helpers/other_apps_helper';
import { isHttpsAddress } from '@/models/config/web_address';
import { urlLauncher } from '@/platform/url_launcher';

export const HEALTH_APP_URL = 'x-apple-health://';

/** Opens the app's store page when it is an https address an app takes. */
export async function openAppMarketPage(storeUrl: string | null): Promise<void> {
  if (storeUrl === null || !isHttpsAddress(storeUrl) || !(await urlLauncher.get().open(storeUrl))) {
    console.debug('App market page can not launch for some reason');
  }
}

/** Opens another app's store page when it is an https address. */
export async function openStore(link: string | null): Promise<void> {
  if (link !== null && isHttpsAddress(link)) {
    console.debug('launching link...');
    if (await urlLauncher.get().open(link)) return;
  }
  console.debug(`Cannot open store page by link: ${link}`);
}

export async function openHealthApp(): Promise<void> {
  if (!(await urlLauncher.get().open(HEALTH_APP_URL))) {
    console.debug('Health app can not launch for some reason');
  }
}

/**
 * Opens one of the maker's other apps by its URL scheme, else runs `fallback` (its store page). Only the
 * schemes of the known apps are launched.
 */
export async function tryLaunchBy(urlScheme: string | null, fallback: () => Promise<void>): Promise<void> {
  if (urlScheme !== null && OtherAppsHelper.getAppImagePathBy(urlScheme) !== null) {
    const launched = await urlLauncher.get().open(urlScheme);
    console.debug(`isLaunched app: ${launched}`);
    if (!launched) await fallback();
    return;
  }
  console.debug(`Cannot launch app by urlScheme: ${urlScheme}\nOpenning store...`);
  await fallback();
}
