/*
 * Builds a working StateService for tests out of real service classes placed over fake platform
 * parts and a local sync server. The set-up installs the fakes first, then creates and registers
 * the services in dependency order, restores the stored state and returns the instances together.
 * A recording screen context stands in for the sync screens and logs their opening and closing as
 * text, which a test can compare in order.
 */
import { ConverterFactory } from '@/models/api/converter_factory';
import { RequestHelper } from '@/models/api/request_helper';
import { AuthService } from '@/models/auth/auth_service';
import { ImageService } from '@/models/image_service/image_service';
import { ServiceLocator } from '@/models/injector/service_locator';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { StateService } from '@/models/state_service/state_service';
import type {
  ClosableScreen,
  DatabaseChoice,
  SyncScreenContext,
} from '@/models/state_service/sync_screen_context';
import { StorageService } from '@/models/storage_service/storage_service';
import { UserService } from '@/models/user_service/user_service';
import { httpClient } from '@/platform/http_client';
import { type FakeAnalytics, installFakeAnalytics } from './fake_analytics';
import { type FakeCrashReports, installFakeCrashReports } from './fake_crash_reports';
import { installFakeOrvex } from './fake_orvex_plugin';
import type { MemoryPlatform } from './memory_platform';
import { installSyncTestPlatform, type SyncServerAt, type SyncTestPlatform } from './sync_test_platform';

/**
 * The same instances that the set-up wired together. It does not itself register `auth`,
 * `database` and `state`, so a test takes them from here; `setUpSignIn`, for one, registers
 * `state` afterwards.
 */
export interface StateServiceSetup {
  platform: SyncTestPlatform;
  analytics: FakeAnalytics;
  crashes: FakeCrashReports;
  auth: AuthService;
  storage: StorageService;
  userService: UserService;
  database: MeasureDatabase;
  state: StateService;
}

/**
 * The registry as the app builds it, over fakes and the local servers; the user is restored. With
 * `restartOf`, a new process over the stores of an earlier one.
 */
export async function setUpStateService(
  server: SyncServerAt,
  imageServerUrl = 'http://127.0.0.1:9/api/',
  { restartOf }: { restartOf?: MemoryPlatform } = {},
): Promise<StateServiceSetup> {
  // This comes before `httpClient.get()` below, because the request helper keeps whichever client
  // is installed at that moment.
  const platform = installSyncTestPlatform(server, { restartOf });
  installFakeOrvex();
  const analytics = installFakeAnalytics();
  const crashes = installFakeCrashReports();
  const locator = ServiceLocator.instance;
  const auth = new AuthService(new RequestHelper(httpClient.get(), new ConverterFactory()), server.url.href);
  const storage = new StorageService(auth);
  // `UserService` and `MeasureDatabase` are built below without arguments, so whatever they look
  // up in the registry has to be registered by then.
  locator.registerSingleton(StorageService, storage);
  locator.registerSingleton(ImageService, new ImageService(imageServerUrl));
  const userService = new UserService();
  locator.registerSingleton(UserService, userService);
  // Awaited before the state service is built, so that it starts from restored storage.
  await storage.restore();
  const database = new MeasureDatabase();
  const state = new StateService(userService, database);
  return { platform, analytics, crashes, auth, storage, userService, database, state };
}

/** A screen context that records what the reconciliation showed and closed. */
export class RecordingScreenContext implements SyncScreenContext {
  readonly shown: string[] = [];
  /**
   * The choice handed over with the latest sheet, through which a test can answer for the user.
   * Closing the sheet does not reset it to null.
   */
  sheetCallbacks: DatabaseChoice | null = null;

  private screen(name: string): ClosableScreen {
    this.shown.push(`show ${name}`);
    // Each screen has its own flag, so closing it twice records one "close": "show progress",
    // "close progress".
    let open = true;
    return {
      close: () => {
        if (open) this.shown.push(`close ${name}`);
        open = false;
      },
    };
  }

  showProgressDialog(): ClosableScreen {
    return this.screen('progress');
  }

  showNeedUpdateDatabaseBottomSheet(choice: DatabaseChoice): ClosableScreen {
    this.sheetCallbacks = choice;
    return this.screen('sheet');
  }
}
