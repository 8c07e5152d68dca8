import type { AppSettingsValues } from '@/models/settings/app_settings';
import type { StorageService } from '@/models/storage_service/storage_service';

/** The settings a screen changes, each optional. */
export type AppSettingsPatch = Partial<AppSettingsValues>;

/** The flags in the order they are applied; the PIN goes first, so that the lock never stands without it. */
const flagNames = [
  'isFloatingNumbers',
  'isMetricSystem',
  'isCodeSecureEnabled',
  'isScannerSecureEnabled',
  'isPushNotificationsEnabled',
  'isIdealWeightOptionEnabled',
  'isHealthEnabled',
] as const;

function apply(storageService: StorageService, patch: AppSettingsPatch): void {
  const settings = storageService.appSettings;
  if (patch.codeSecure !== undefined) settings.codeSecure = patch.codeSecure;
  for (const name of flagNames) {
    const value = patch[name];
    if (value !== undefined) settings[name] = value;
  }
}

/** The values the patch replaces; turning the lock off also drops the PIN, so the PIN is kept with it. */
function replacedBy(storageService: StorageService, patch: AppSettingsPatch): AppSettingsPatch {
  const settings = storageService.appSettings;
  const previous: AppSettingsPatch = {};
  if (patch.codeSecure !== undefined || patch.isCodeSecureEnabled !== undefined) {
    previous.codeSecure = settings.codeSecure;
  }
  for (const name of flagNames) if (patch[name] !== undefined) previous[name] = settings[name];
  return previous;
}

/**
 * The one way the screens change the settings: the patch is applied to the settings record, where every
 * flag change is announced, and the promise settles when the record is stored. A failed write puts the
 * replaced values back, so that what the screens show is what is stored, and rejects.
 */
export async function updateAppSettings(
  storageService: StorageService,
  patch: AppSettingsPatch,
): Promise<void> {
  const previous = replacedBy(storageService, patch);
  apply(storageService, patch);
  try {
    await storageService.saveAppSettings();
  } catch (error) {
    apply(storageService, previous);
    throw error;
  }
}
