/*
 * Checks that StateService.load hands over to other tasks between reading the kinds and reading
 * the days. The clock's nextTask is replaced with a promise the test resolves itself, so it can
 * look at the service while load waits there.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeCrashReports } from '#support/fake_crash_reports';
import { installFakeDevicePlatform } from '#support/fake_device_platform';
import { FakeCloudCopyServer, FakeSelfieImageServer, FakeUserStore } from '#support/fake_state_collaborators';
import { installFakeTimers } from '#support/fake_timers';
import { installMemoryPlatform } from '#support/memory_platform';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { StateService } from '@/models/state_service/state_service';

describe('load', () => {
  it('reads the kinds and the day list in separate tasks, the pages swapped in at the end', async () => {
    installMemoryPlatform();
    installFakeDevicePlatform();
    installFakeCrashReports();
    const database = new MeasureDatabase();
    const state = new StateService(
      new FakeCloudCopyServer(),
      database,
      new FakeSelfieImageServer(),
      new FakeUserStore(),
    );
    // Stored before the spies are set, so they count only the calls made by load.
    await state.addMeasure(new MeasureModel(new Date(2024, 5, 1), 70, 1));
    const clock = installFakeTimers();
    let handOver: () => void = () => undefined;
    // Only the latest resolve is kept: with a second hand-over, loading would stay pending and the
    // test would time out.
    const turns = vi
      .spyOn(clock, 'nextTask')
      .mockImplementation(() => new Promise<void>((resolve) => (handOver = resolve)));
    const readTypes = vi.spyOn(database, 'getTypes');
    const readDays = vi.spyOn(database, 'getDays');

    const loading = state.load();
    // load gets to the hand-over some async steps later, so the test polls for it.
    await vi.waitFor(() => expect(turns).toHaveBeenCalledTimes(1));
    expect(readTypes).toHaveBeenCalledTimes(1);
    expect(readDays).not.toHaveBeenCalled();
    expect(state.pages).toEqual([]);

    handOver();
    await loading;
    expect(readDays).toHaveBeenCalledTimes(1);
    expect(state.pages).toHaveLength(1);
  });
});
