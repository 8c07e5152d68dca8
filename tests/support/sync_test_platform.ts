import { SyncServerAddress } from '@/models/api/sync_server_address';
import { ServiceLocator } from '@/models/injector/service_locator';
import { type HttpClient, httpClient, type HttpReply, type HttpRequest } from '@/platform/http_client';
import type { PlatformName } from '@/platform/platform_name';
import { type FakeAppLifecycle, installFakeAppLifecycle } from './fake_app_lifecycle';
import { type FakeDevicePlatform, installFakeDevicePlatform } from './fake_device_platform';
import { type FakeSocialLogin, installFakeSocialLogin } from './fake_social_login';
import { type FakeTimers, installFakeTimers } from './fake_timers';
import { installMemoryPlatform, type MemoryPlatform, restartMemoryPlatform } from './memory_platform';
import type { SyncServer } from './sync_server';

/** The real HTTP client, noting each request as it is handed over. */
class RecordingHttpClient implements HttpClient {
  readonly sent: string[] = [];
  constructor(private readonly real: HttpClient) {}

  send(request: HttpRequest): Promise<HttpReply> {
    this.sent.push(new URL(request.url).pathname.slice(1));
    return this.real.send(request);
  }
}

export interface SyncTestPlatform extends MemoryPlatform {
  devicePlatform: FakeDevicePlatform;
  timers: FakeTimers;
  lifecycle: FakeAppLifecycle;
  social: FakeSocialLogin;
  /** Paths of the requests handed to the HTTP client, in order ("user/upload"). */
  sent: string[];
}

export interface SyncTestOptions {
  platform?: PlatformName;
  /** The device id the platform gives (on iOS and Android only). */
  udid?: string | null;
  /** The stores of an earlier process, found again as at a restart; fresh ones otherwise. */
  restartOf?: MemoryPlatform;
}

/** Where the services send their sync-server requests: the local stand-in, or `noSyncServer`. */
export type SyncServerAt = Pick<SyncServer, 'url'>;

/** For tests that send nothing to the sync server: nothing listens there, so a stray request fails at once. */
export const noSyncServer: SyncServerAt = { url: new URL('http://127.0.0.1:9/') };

/** In-memory platform, fake timers and providers, and the registry pointing at the sync server. */
export function installSyncTestPlatform(
  server: SyncServerAt,
  options: SyncTestOptions = {},
): SyncTestPlatform {
  const memory = options.restartOf ? restartMemoryPlatform(options.restartOf) : installMemoryPlatform();
  const devicePlatform = installFakeDevicePlatform(options.platform ?? 'android');
  devicePlatform.device.info.identifier = options.udid === undefined ? 'device-1' : options.udid;
  httpClient.reset();
  const recording = new RecordingHttpClient(httpClient.get());
  httpClient.set(recording);
  ServiceLocator.instance.reset();
  ServiceLocator.instance.registerSingleton(SyncServerAddress, new SyncServerAddress(server.url));
  return {
    ...memory,
    devicePlatform,
    timers: installFakeTimers(),
    lifecycle: installFakeAppLifecycle(),
    social: installFakeSocialLogin(),
    sent: recording.sent,
  };
}

/** Lets every pending promise chain run that does not wait for the network. */
export function flushLocalWork(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
