/*
 * Checks which body data the service exports, in what order, and when it keeps silent. Two gates
 * stand before an export, the switch in the app settings and the iOS platform, and both are read
 * at call time. The try methods return nothing, so a failure shows up only in the
 * unhandled-rejection handler, while checkAuthorization gives its promise to the caller and
 * ignores the switch. Real storage on an in-memory platform supplies the settings and the profile
 * weight; the fake plugin records what arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeHealthPlugin, installFakeHealth } from '#support/fake_health_plugin';
import { installMemoryPlatform } from '#support/memory_platform';
import { captureUnhandledRejections } from '#support/unhandled_rejections';
import { ConverterFactory } from '@/models/api/converter_factory';
import { RequestHelper } from '@/models/api/request_helper';
import { AuthService } from '@/models/auth/auth_service';
import { HealthManager } from '@/models/health_service/health_manager';
import { HealthService } from '@/models/health_service/health_service';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { StorageService } from '@/models/storage_service/storage_service';
import { httpClient } from '@/platform/http_client';
import { type PlatformName, platformName } from '@/platform/platform_name';

/**
 * Kind numbers for the third argument of MeasureModel. Lengths are given in centimetres, so 180
 * with this kind is exported as 1.8 m.
 */
const HEIGHT = 18;
const WAIST = 9;
const CHEST = 7;

let health: FakeHealthPlugin;
let storage: StorageService;
let service: HealthService;

const day = new Date(2024, 2, 5);
const laterDay = new Date(2024, 2, 6);
/**
 * Builds a sample as the fake plugin records it, with the date as epoch milliseconds.
 */
const sample = (quantity: string, value: number, date: Date) => ({ quantity, value, date: date.getTime() });

/**
 * A null weight leaves the profile untouched, which after the setup means a profile without a
 * current weight.
 */
async function useSettings({ enabled, weight }: { enabled: boolean; weight: number | null }): Promise<void> {
  storage.appSettings.isHealthEnabled = enabled;
  if (weight !== null) storage.user.userProfile.update({ currentWeight: weight });
  await storage.saveAppSettings();
  await storage.saveUser({ sendProfile: false });
}

// The platform goes in first because the storage restored further down works on it. The name is
// set to ios again for each test, since some tests switch to another platform.
beforeEach(async () => {
  installMemoryPlatform();
  health = installFakeHealth();
  platformName.set('ios');
  storage = new StorageService(new AuthService(new RequestHelper(httpClient.get(), new ConverterFactory())));
  await storage.restore();
  service = new HealthService(storage, new HealthManager());
});

describe('switch and platform', () => {
  // The switch is flipped in memory without saving, and the service must notice at once: the 80 kg
  // sample is recorded and the 81 kg one is not.
  it('reads the switch from the settings on every call', async () => {
    await useSettings({ enabled: true, weight: 81 });
    expect(service.isHealthEnabled).toBe(true);
    service.tryUpdateWeight(80, day);
    storage.appSettings.isHealthEnabled = false;
    expect(service.isHealthEnabled).toBe(false);
    service.tryUpdateWeight(81, day);
    expect(health.samples).toEqual([sample('weight', 80000, day)]);
  });

  // Switch and platform are varied with otherwise complete data, so nothing else can explain the
  // silence. The check reads calls instead of samples because an authorization request would
  // appear only there.
  it.each<[string, boolean, PlatformName]>([
    ['the switch is off on iOS', false, 'ios'],
    ['the switch is on but the app runs on Android', true, 'android'],
    ['the switch is on but the app runs on the web', true, 'web'],
  ])('sends nothing, not even an authorization, when %s', async (_, enabled, platform) => {
    await useSettings({ enabled, weight: 81 });
    platformName.set(platform);
    service.tryUpdateWeight(80, day);
    service.tryUpdateNeededMeasures([new MeasureModel(day, 180, HEIGHT), new MeasureModel(day, 95, WAIST)]);
    service.tryUpdateBodyMassIndex(1.8, day);
    expect(health.calls).toEqual([]);
  });
});

describe('tryUpdateWeight', () => {
  beforeEach(() => useSettings({ enabled: true, weight: null }));

  // The samples are read straight after the call with no await, so the export has to reach the
  // plugin synchronously.
  it.each([
    [80, 80000],
    [80.5, 80500],
  ])('sends %s kg as %s g', (kilograms, grams) => {
    service.tryUpdateWeight(kilograms, day);
    expect(health.samples).toEqual([sample('weight', grams, day)]);
  });

  // Month 1 is February: a weigh-in at 18:45:30 on the 20th is recorded at 00:00 local time on the
  // 20th.
  it("sends a weigh-in for a past day with that day's local midnight, not the time of saving", () => {
    service.tryUpdateWeight(80, new Date(2024, 1, 20, 18, 45, 30));
    expect(health.samples).toEqual([sample('weight', 80000, new Date(2024, 1, 20))]);
  });

  // The export does not merge samples by day, so correcting 80 to 79.5 leaves both in the health
  // data.
  it('writes a second sample when the same day is weighed again', () => {
    service.tryUpdateWeight(80, day);
    service.tryUpdateWeight(79.5, day);
    expect(health.samples).toEqual([sample('weight', 80000, day), sample('weight', 79500, day)]);
  });

  it.each<[string, number | null, Date | null]>([
    ['no weight', null, day],
    ['no date', 80, null],
  ])('sends nothing with %s', (_, weight, date) => {
    service.tryUpdateWeight(weight, date);
    expect(health.calls).toEqual([]);
  });
});

describe('tryUpdateNeededMeasures', () => {
  // The waist stands first in the list but is sent last, so the kind decides the order and not the
  // position. The index comes from the profile weight and the height in metres: 81 / (1.8 * 1.8) =
  // 25. It takes the date of the height, while the waist keeps its own.
  it('sends the height, then the body-mass index of the profile weight, then the waist, with their dates', async () => {
    await useSettings({ enabled: true, weight: 81 });
    service.tryUpdateNeededMeasures([
      new MeasureModel(laterDay, 95, WAIST),
      new MeasureModel(day, 180, HEIGHT),
    ]);
    expect(health.samples).toEqual([
      sample('height', 1.8, day),
      sample('bodyMassIndex', 25, day),
      sample('waistCircumference', 0.95, laterDay),
    ]);
  });

  // Without a weight there is nothing to divide by the squared height, so the index is left out,
  // but the height must still go.
  it('sends the height alone while the profile has no current weight', async () => {
    await useSettings({ enabled: true, weight: null });
    service.tryUpdateNeededMeasures([new MeasureModel(day, 180, HEIGHT)]);
    expect(health.samples).toEqual([sample('height', 1.8, day)]);
  });

  // List position decides, not the date: 170 and 100 belong to the later day and are still passed
  // over. A caller that wants the newest values exported has to put them first.
  it('exports only the first height and the first waist of the list', async () => {
    await useSettings({ enabled: true, weight: null });
    service.tryUpdateNeededMeasures([
      new MeasureModel(day, 180, HEIGHT),
      new MeasureModel(day, 90, WAIST),
      new MeasureModel(laterDay, 170, HEIGHT),
      new MeasureModel(laterDay, 100, WAIST),
    ]);
    expect(health.samples).toEqual([sample('height', 1.8, day), sample('waistCircumference', 0.9, day)]);
  });

  // Kind 1 is the weight. It is skipped here because weight has its own export, tryUpdateWeight;
  // the profile weight of 81 is set so that an unwanted index could be computed and noticed.
  it('sends nothing for other body measures, the weight among them', async () => {
    await useSettings({ enabled: true, weight: 81 });
    service.tryUpdateNeededMeasures([new MeasureModel(day, 100, CHEST), new MeasureModel(day, 80, 1)]);
    expect(health.calls).toEqual([]);
  });
});

describe('tryUpdateBodyMassIndex', () => {
  // 64.8 kg at 1.8 m is about 20. The expected value repeats the division instead of naming 20, so
  // that floating-point rounding is the same on both sides.
  it('reads the profile weight at each call', async () => {
    await useSettings({ enabled: true, weight: 81 });
    service.tryUpdateBodyMassIndex(1.8, day);
    storage.user.userProfile.update({ currentWeight: 64.8 });
    service.tryUpdateBodyMassIndex(1.8, day);
    expect(health.samples.map((s) => s.value)).toEqual([25, 64.8 / (1.8 * 1.8)]);
  });

  // Dividing by a zero height would give Infinity, which must not reach the module.
  it('sends no index for a zero height, which has none', async () => {
    await useSettings({ enabled: true, weight: 81 });
    service.tryUpdateBodyMassIndex(0, day);
    expect(health.calls).toEqual([]);
  });
});

describe('checkAuthorization', () => {
  // Unlike the exports, the request goes out with the switch off as well. The fake refuses, so the
  // false must come from the module and cannot be a default success.
  it.each([true, false])(
    'asks for the four quantities with the switch %s and answers the module',
    async (enabled) => {
      await useSettings({ enabled, weight: null });
      health.authorized = false;
      await expect(service.checkAuthorization()).resolves.toBe(false);
      expect(health.calls).toEqual([
        {
          method: 'authorize',
          options: { types: ['bodyMassIndex', 'weight', 'waistCircumference', 'height'] },
        },
      ]);
    },
  );

  // toBe asks for the same error object, so the service may not wrap or replace it.
  it("fails with the module's error", async () => {
    const failure = new Error('not implemented');
    health.failures.set('authorize', failure);
    await expect(service.checkAuthorization()).rejects.toBe(failure);
  });
});

describe('failed and refused exports', () => {
  // Three failures are expected from two calls: the weight, the height, and the index that the
  // height brings along because the profile weight is 81. One failed sample therefore does not
  // stop the next.
  it('returns at once and leaves a failed export to the unhandled-rejection handler', async () => {
    await useSettings({ enabled: true, weight: 81 });
    const rejections = captureUnhandledRejections();
    const failure = new Error('channel closed');
    health.failures.set('setQuantity', failure);
    try {
      expect(service.tryUpdateWeight(80, day)).toBeUndefined();
      service.tryUpdateNeededMeasures([new MeasureModel(day, 180, HEIGHT)]);
      // Rejections are reported only after the pending promise callbacks have run, so the test
      // lets one turn of the event loop pass before it looks.
      await new Promise((resolve) => setImmediate(resolve));
      expect(rejections.reasons).toEqual([failure, failure, failure]);
    } finally {
      // The handler is put back even when an expectation throws, or later tests would run with the
      // capturing one.
      rejections.restore();
    }
  });

  // A refusal is a resolved false and not a rejection, so nothing is reported. The fake records
  // refused samples too, which is how the test sees that index and waist were still tried after
  // the height.
  it('drops a refused export without an error and goes on with the next one', async () => {
    await useSettings({ enabled: true, weight: 81 });
    const rejections = captureUnhandledRejections();
    health.written = false;
    try {
      service.tryUpdateNeededMeasures([new MeasureModel(day, 180, HEIGHT), new MeasureModel(day, 95, WAIST)]);
      await new Promise((resolve) => setImmediate(resolve));
      expect(health.samples.map((s) => s.quantity)).toEqual([
        'height',
        'bodyMassIndex',
        'waistCircumference',
      ]);
      expect(rejections.reasons).toEqual([]);
    } finally {
      rejections.restore();
    }
  });
});
