// This build has no request-signing salt: the stand-in servers' settings are not installed.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SyncServer } from '#support/sync_server';
import { flushLocalWork, installSyncTestPlatform } from '#support/sync_test_platform';
import { buildSettings } from '@/config/build_settings';
import { Gender } from '@/models/user/gender';
import { User } from '@/models/user/user';
import { UserProfile } from '@/models/user/user_profile';
import { UserService } from '@/models/user_service/user_service';

/**
 * One server serves the whole file, so the request list checked at the end covers its whole run.
 */
let server: SyncServer;

beforeAll(async () => {
  server = await SyncServer.start();
});
afterAll(() => server.stop());

describe('a build without the request-signing salt', () => {
  it('sends no signed request, says so once in the developer log, and ends each request as failed', async () => {
    // Checked first, so that a run under other settings stops here and not at a puzzling log count
    // further down.
    expect(buildSettings.requestSigningSalt).toBe('');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const platform = installSyncTestPlatform(server);
    // Gives the upload a file to read, so its failure cannot be put down to a missing one.
    platform.documents.files.set('MeasureDatabase.aes', new Uint8Array(48).fill(7));
    const account = server.addAccount('gg', 'token');
    const user = new User(account.id, account.privateKey, true, new UserProfile(180, 70, 65, Gender.male));
    const service = new UserService();

    // Wraps each callback in a promise that resolves with the callback's argument, null for a
    // failed download. Two requests are made so that a notice logged per request would show up
    // twice.
    const downloads = [1, 2].map(() => new Promise((resolve) => service.getDatabase(user, resolve)));
    expect(await Promise.all(downloads)).toEqual([null, null]);
    // Kept and not awaited yet, so that the profile edit starts and the fake clock moves on 15
    // seconds before the test waits for the upload to end.
    const uploaded = new Promise<void>((resolve) =>
      service.uploadDatabase(user, 'MeasureDatabase.aes', resolve),
    );
    service.editUser(user);
    platform.timers.advance(15_000);
    await uploaded;
    await flushLocalWork();

    // Checked on both sides: nothing left the client, and nothing reached the server.
    expect(platform.sent).toEqual([]);
    expect(server.http.requests).toEqual([]);
    const lines = debug.mock.calls.map((call) => call.join(' '));
    expect(lines.filter((line) => line.includes('request-signing salt'))).toEqual([
      'This build has no request-signing salt: backup and profile requests are not sent',
    ]);
    // One line per request: two downloads, one upload and one profile edit, against a single salt
    // notice for all four. Sorting makes the check independent of the order in which they end.
    expect(lines.filter((line) => line.endsWith('(no signing salt)')).sort()).toEqual([
      'database getting has failed with code: 0 (no signing salt)',
      'database getting has failed with code: 0 (no signing salt)',
      'database uploading has failed with code: 0 (no signing salt)',
      'user loading has failed with code: 0 (no signing salt)',
    ]);
  });
});
