import { rmSync } from 'node:fs';
import { firstValueFrom } from 'rxjs';
import { readFile } from 'node:fs/promises';
import { SyncServerAddress } from '@/models/api/sync_server_address';
import { ConverterFactory } from '@/models/api/converter_factory';
import { RequestHelper } from '@/models/api/request_helper';
import { AuthService } from '@/models/auth/auth_service';
import { ImageService } from '@/models/image_service/image_service';
import { ServiceLocator } from '@/models/injector/service_locator';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import { UserService } from '@/models/user_service/user_service';
import { appLifecycle } from '@/platform/app_lifecycle';
import { documentsDirectory } from '@/platform/documents_directory';
import { httpClient } from '@/platform/http_client';
import { keyValueStore } from '@/platform/key_value_store';
import { protectedStorage } from '@/platform/protected_storage';
import { sqliteEngine } from '@/platform/sqlite_engine';
import { FeedBloc } from '@/user_story/pages/main_module/feed/feed_bloc';
import { MemoryTextStore } from '../tests/support/memory_platform';
import { compareMedians, report } from './measure';
import { bareFeedWindow, bareRows, createSeededDatabase } from './seeded_database';

/** A new feed holder up to its first built cards: the first page's request, its answer and the cells. */
async function firstFeedPage(stateService: StateService, storageService: StorageService): Promise<void> {
  const feed = new FeedBloc({ stateService, storageService });
  await firstValueFrom(feed.stream);
  if (feed.cells.length === 0) throw new Error('the first feed page has no cards');
  feed.close();
}

/**
 * The feed's first sixteen pages read through StateService as one window, and the feed holder's first page
 * (its request and its cards), each against the bare queries.
 */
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
    const page = [first.firstDay, first.secondDay ?? first.firstDay] as const;
    report(
      'feed holder first page',
      await compareMedians(
        () => firstFeedPage(state, storage),
        () => [
          bareFeedWindow(bare, page),
          bareRows(bare, 'SELECT COUNT(*) AS count FROM Measures WHERE date < ?', [page[1].getTime()]),
          bareRows(bare, 'SELECT COUNT(*) AS count FROM Selfies WHERE date < ?', [page[1].getTime()]),
        ],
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
