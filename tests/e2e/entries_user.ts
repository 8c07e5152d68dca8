import { expect, type Page } from '@playwright/test';
import { LAST_BUILT_IN_TYPE_ID } from '@/models/measure_database/type_model';
import { openApp, passSplash, settle } from './app_harness';
import { databaseWith, toBase64 } from './database_files';
import { returningUser, type StoredState } from './stored_state';

/** A day of June 2025, the month the entries' fixtures are dated in. */
export const june = (day: number) => new Date(2025, 5, day);

/** The day the app's clock starts on for `returningUserWithEntries`. */
export const entriesDay = new Date(2025, 5, 3, 10);

/**
 * A returning user on 3 June 2025, metric, with forty days of weigh-ins up to that day (more than the
 * feed's first pages), waist values on 1 and 3 June and a selfie on 2 June, who has seen the coach marks;
 * with `pin`, the app lock is on; with `userKinds`, these kinds of the user's own follow the built-in ones.
 */
export async function returningUserWithEntries({
  pin,
  userKinds = [],
}: { pin?: string; userKinds?: readonly string[] } = {}): Promise<StoredState> {
  const user = returningUser({ pin });
  const database = await databaseWith({
    weighIns: Array.from({ length: 40 }, (_, index) => [june(3 - index), 70 + (index % 3)] as const),
    measures: [
      [june(1), 80, 9],
      [june(3), 79, 9],
    ],
    selfies: [{ date: june(2), localPath: 'gone.jpg' }],
    ownKinds: userKinds.map((name, index) => [LAST_BUILT_IN_TYPE_ID + 1 + index, name] as const),
  });
  return {
    ...user,
    preferences: {
      ...user.preferences,
      needShowMeasuresTutorial: 'false',
      needShowStatisticsTutorial: 'false',
    },
    databaseBase64: toBase64(database),
  };
}

/** `returningUserWithEntries` past the splash, on the main page's feed once it has settled. */
export async function openMainPageWithEntries(page: Page): Promise<void> {
  await openApp(page, await returningUserWithEntries(), { now: entriesDay });
  await passSplash(page);
  await expect(page.getByRole('tab')).toHaveCount(4);
  await settle(page);
}
