import { rmSync } from 'node:fs';
import { ConverterFactory } from '@/models/api/converter_factory';
import { RequestHelper } from '@/models/api/request_helper';
import { SyncServerAddress } from '@/models/api/sync_server_address';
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
import { MemoryTextStore } from '../tests/support/memory_platform';
import { createSeededDatabase } from './seeded_database';

/**
 * Runs `work` with a loaded StateService over `years` of seeded data, the database file's path and the
 * storage service, on in-memory stores without any server; everything is put back afterwards.
 */
export async function withSeededStateService(
  years: number,
  work: (state: StateService, path: string, storage: StorageService) => Promise<void>,
): Promise<void> {
  // This also installs the temporary directory as the documents directory, which is how the
  // MeasureDatabase below, given no path, reaches the seeded file.
  const { root, path } = await createSeededDatabase(years);
  try {
    keyValueStore.set(new MemoryTextStore());
    protectedStorage.set(new MemoryTextStore());
    // Observers are accepted but never notified; the returned function lets callers unsubscribe as
    // usual.
    appLifecycle.set({ addObserver: () => () => undefined });
    const locator = ServiceLocator.instance;
    // A loopback address, so a request sent to it stays on this machine.
    locator.registerSingleton(SyncServerAddress, new SyncServerAddress(new URL('http://127.0.0.1:9/')));
    const storage = new StorageService(
      new AuthService(new RequestHelper(httpClient.get(), new ConverterFactory())),
    );
    await storage.restore();
    locator.registerSingleton(StorageService, storage);
    locator.registerSingleton(ImageService, new ImageService());
    const state = new StateService(new UserService(), new MeasureDatabase());
    await state.load();
    // The await keeps the cleanup below from deleting the database while the callback still uses
    // it.
    await work(state, path, storage);
  } finally {
    // Runs after a failed load or callback too, and the error still reaches the caller.
    documentsDirectory.reset();
    keyValueStore.reset();
    protectedStorage.reset();
    appLifecycle.reset();
    ServiceLocator.instance.reset();
    rmSync(root, { recursive: true, force: true });
  }
}
