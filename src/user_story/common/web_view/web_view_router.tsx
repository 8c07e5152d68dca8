import { isHttpsAddress } from '@/models/config/web_address';
import { rootNavigator } from '@/platform/ui/navigator/app_navigator';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { DefaultWebView } from './default_web_view';

/**
 * Opens an address inside the app, on the root navigator, as an iOS-style page. Only https addresses open:
 * for any other (empty, http, data, javascript, …) nothing happens.
 */
export class WebViewRouter {
  push({ url }: { url: string }): void {
    if (!isHttpsAddress(url)) return;
    void rootNavigator.push(new RouteEntry(() => <DefaultWebView url={url} />, { kind: 'iosPage' }));
  }
}
