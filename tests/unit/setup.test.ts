import { describe, expect, it, vi } from 'vitest';
import { FakeTimers } from '#support/fake_timers';
import { installMemoryPlatform } from '#support/memory_platform';
import { buildInjector } from '@/models/injector/injector_build';
import { ServiceLocator } from '@/models/injector/service_locator';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { timers } from '@/platform/timers';

/** What the first test leaves behind, for the second to compare with. */
const left: { database?: MeasureDatabase } = {};

// The two cases run in order: the first leaves things changed, the second finds them as a new test should.
describe('the set-up shared by every test', () => {
  it('lets a test replace the platform seam, build the registry and fake the timers', () => {
    installMemoryPlatform();
    timers.set(new FakeTimers());
    buildInjector();
    left.database = MeasureDatabase.shared;
    vi.useFakeTimers();
    expect(vi.isFakeTimers()).toBe(true);
  });

  it('gives the next test the defaults, an empty registry, a new database and real timers', () => {
    expect(timers.get()).not.toBeInstanceOf(FakeTimers);
    expect(ServiceLocator.instance.isRegistered(MeasureDatabase)).toBe(false);
    expect(vi.isFakeTimers()).toBe(false);
    buildInjector();
    expect(left.database).toBeInstanceOf(MeasureDatabase);
    expect(MeasureDatabase.shared).not.toBe(left.database);
  });
});
