// The app's save path in a page of its own: the services the app builds, on the storage the web build
// writes to (the filesystem plugin's web implementation, IndexedDB), driven by the benchmark.
import '../page_api';
import { ConfigLoader } from '@/models/config/config_loader';
import { Injector } from '@/models/injector/injector';
import { buildInjector } from '@/models/injector/injector_build';
import { DATABASE_FILE_NAME } from '@/models/measure_database/measure_database_schema';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import { documentsDirectory } from '@/platform/documents_directory';

/** The body kinds of the seeded database: every built-in kind but weight. */
const bodyKinds = Array.from({ length: 14 }, (_, index) => index + 2);

let stateService: StateService | undefined;
let fileBytes: Uint8Array = new Uint8Array();
/** Days after the seeded data, one per save, so that every save adds rows as a new day's entry does. */
let nextDay = new Date(2080, 0, 1);

function newDay(): Date {
  const day = nextDay;
  nextDay = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  return day;
}

function services(): StateService {
  if (!stateService) throw new Error('install() has not run');
  return stateService;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const plainStore = new Promise<IDBDatabase>((resolve, reject) => {
  const request = indexedDB.open('bench-plain-put', 1);
  request.onupgradeneeded = () => request.result.createObjectStore('files');
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
});

window.__benchSaves = {
  async install(databaseBase64) {
    const bytes = Uint8Array.from(atob(databaseBase64), (character) => character.charCodeAt(0));
    await documentsDirectory.get().writeFile(DATABASE_FILE_NAME, bytes);
    buildInjector();
    const injector = new Injector();
    await injector.get(ConfigLoader).install();
    await injector.get(StorageService).restore();
    stateService = injector.get(StateService);
    await stateService.load();
    fileBytes = await documentsDirectory.get().readFile(DATABASE_FILE_NAME);
  },
  saveWeighIn: () => timed(() => services().addMeasure(new MeasureModel(newDay(), 70.5, 1))),
  saveBodyDay: () => {
    const day = newDay();
    return timed(() =>
      services().addMeasures(bodyKinds.map((kind) => new MeasureModel(day, 40 + kind, kind))),
    );
  },
  plainPut: async () => {
    const database = await plainStore;
    return timed(
      () =>
        new Promise<void>((resolve, reject) => {
          // As durable as the app's own writes.
          const transaction = database.transaction('files', 'readwrite', { durability: 'strict' });
          transaction.objectStore('files').put(fileBytes, 'MeasureDatabase.db');
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        }),
    );
  },
};
