/*
 * Builds a storage service for lock tests, writes the wanted lock settings through it and hands it
 * back with the fakes around it. Two helpers then let a test wait, either for a number of PIN
 * states or for queued work to drain.
 */
import { firstValueFrom, type Observable, take, toArray } from 'rxjs';
import { ConverterFactory } from '@/models/api/converter_factory';
import { RequestHelper } from '@/models/api/request_helper';
import { AuthService } from '@/models/auth/auth_service';
import { ServiceLocator } from '@/models/injector/service_locator';
import { CodeSecure } from '@/models/settings/code_secure';
import { StorageService } from '@/models/storage_service/storage_service';
import { httpClient } from '@/platform/http_client';
import type { CodeSecureState } from '@/user_story/common/code_secure/code_secure_state';
import { type FakeCrashReports, installFakeCrashReports } from './fake_crash_reports';
import { installMemoryPlatform, type MemoryPlatform } from './memory_platform';

export interface LockTestSetup {
  platform: MemoryPlatform;
  crashes: FakeCrashReports;
  storage: StorageService;
}

/** A restored storage service in the registry, over in-memory stores; optionally with a PIN set. */
export async function setUpLockStorage({
  pin = null,
  scanner = false,
}: { pin?: string | null; scanner?: boolean } = {}): Promise<LockTestSetup> {
  const platform = installMemoryPlatform();
  const crashes = installFakeCrashReports();
  const storage = new StorageService(
    new AuthService(new RequestHelper(httpClient.get(), new ConverterFactory())),
  );
  ServiceLocator.instance.registerSingleton(StorageService, storage);
  // The settings are taken only after the restore has finished, so the lock options below are
  // applied on top of the restored state and then saved.
  await storage.restore();
  const settings = storage.appSettings;
  // Only null means no PIN: an empty string would still be stored as a code and switch the lock
  // on.
  if (pin !== null) {
    settings.codeSecure = new CodeSecure(pin);
    settings.isCodeSecureEnabled = true;
  }
  settings.isScannerSecureEnabled = scanner;
  await storage.saveAppSettings();
  return { platform, crashes, storage };
}

/** The code lengths of the next `count` states of a PIN holder. */
export function nextLengths(stream: Observable<CodeSecureState>, count: number): Promise<number[]> {
  // Subscribes at once, so call it before causing the states it should collect. It resolves when
  // `count` states have arrived, or earlier with a shorter list if the stream completes first.
  return firstValueFrom(stream.pipe(take(count), toArray())).then((states) =>
    states.map((state) => state.codeLength),
  );
}

/** Lets every queued event and in-memory store operation run to its end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
