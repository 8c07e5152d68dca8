import { ServiceLocator } from '@/models/injector/service_locator';

/** The sync server's base address: the configuration's "api_url", parsed once. */
export class SyncServerAddress {
  constructor(readonly url: URL) {}

  /** The address registered in the service locator; fails while none can be made. */
  static registered(): SyncServerAddress {
    const address = ServiceLocator.instance.get(SyncServerAddress);
    if (!address) throw new Error('The sync server address is not known yet');
    return address;
  }

  /** The base address with its path replaced by the request's name; scheme, host, port and query stay. */
  urlFor(requestName: string): string {
    const url = new URL(this.url.href);
    url.pathname = `/${requestName}`;
    return url.href;
  }
}
