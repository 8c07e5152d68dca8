import { rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { SyncServerAddress } from '../src/models/api/sync_server_address';
import { ConverterFactory } from '../src/models/api/converter_factory';
import { RequestHelper } from '../src/models/api/request_helper';
import { AuthService } from '../src/models/auth/auth_service';
import { ImageService } from '../src/models/image_service/image_service';
import { ServiceLocator } from '../src/models/injector/service_locator';
import { MeasureDatabase } from '../src/models/measure_database/measure_database';
import { StateService } from '../src/models/state_service/state_service';
import { StorageService } from '../src/models/storage_service/storage_service';
import { UserService } from '../src/models/user_service/user_service';
import { appLifecycle } from '../src/platform/app_lifecycle';
import { documentsDirectory } from '../src/platform/documents_directory';
import { httpClient } from '../src/platform/http_client';
import { keyValueStore } from '../src/platform/key_value_store';
import { protectedStorage } from '../src/platform/protected_storage';
import { sqliteEngine } from '../src/platform/sqlite_engine';
import { MemoryTextStore } from '../tests/support/memory_platform';
import { compareMedians, report } from './measure';
import { bareFeedWindow, createSeededDatabase } from './seeded_database';

/** The feed's first sixteen pages read through StateService as one window, against the bare queries. */
export async function runFeedWindowBenchmark(years: number): Promise<void> {
  const { root, path } = await createSeededDatabase(years);
  try {
    keyValueStore.set(new MemoryTextStore());
    protectedStorage.set(new MemoryTextStore());
    appLifecycle.set({ addObserver: () => () => undefined });
    const locator = ServiceLocator.instance;
    locator.registerSingleton(SyncServerAddress, new SyncServerAddress(new URL('http://127.0.0.1:9/')));
    const storage = new StorageService(
      new AuthService(new RequestHelper(httpClient.get(), new ConverterFactory())),
    );
    await storage.restore();
    locator.registerSingleton(StorageService, storage);
    locator.registerSingleton(ImageService, new ImageService());
    const state = new StateService(new UserService(), new MeasureDatabase());
    await state.load();
    const first = state.pages[0];
    const last = state.pages[15];
    if (!first || !last) throw new Error('the seeded database has fewer than 16 feed pages');
    const window = [first.firstDay, last.secondDay ?? last.firstDay] as const;

    const SQL = await sqliteEngine.get()();
    const bare = new SQL.Database(await readFile(path));
    report(
      'feed window via StateService',
      await compareMedians(
        () => state.loadContentFor(0, 15),
        () => bareFeedWindow(bare, window),
      ),
      1.3,
    );
    bare.close();
  } finally {
    documentsDirectory.reset();
    keyValueStore.reset();
    protectedStorage.reset();
    appLifecycle.reset();
    ServiceLocator.instance.reset();
    rmSync(root, { recursive: true, force: true });
  }
}
