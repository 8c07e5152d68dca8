/*
 * Checks that each setter hands one sample to the health module, in the unit the module takes, and
 * that the module's yes or no comes back as the result. A fake plugin installed before each test
 * records calls and samples. The manager is built once, before a fake exists, so it has to find
 * the plugin at call time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeHealthPlugin, installFakeHealth } from '#support/fake_health_plugin';
import { HealthManager } from '@/models/health_service/health_manager';

let health: FakeHealthPlugin;
const manager = new HealthManager();
const date = new Date(2024, 2, 5);

beforeEach(() => {
  health = installFakeHealth();
});

describe('HealthManager', () => {
  it('asks authorization for the four quantities in their fixed order and answers the module', async () => {
    health.authorized = false;
    await expect(manager.checkAuthorization()).resolves.toBe(false);
    expect(health.calls).toEqual([
      {
        method: 'authorize',
        options: { types: ['bodyMassIndex', 'weight', 'waistCircumference', 'height'] },
      },
    ]);
  });

  // Weight alone changes unit: 80.5 kg times 1000 gives 80500 g. The setters are wrapped in
  // functions so that they run inside the test, after the fake is installed.
  it.each<[string, () => Promise<boolean>, string, number]>([
    ['whole weight in grams', () => manager.setWeight(80, date), 'weight', 80000],
    ['fractional weight in grams', () => manager.setWeight(80.5, date), 'weight', 80500],
    ['height in metres', () => manager.setHeight(1.8, date), 'height', 1.8],
    ['body-mass index', () => manager.setBodyMassIndex(25, date), 'bodyMassIndex', 25],
    ['waist in metres', () => manager.setWaistCircumferenceInMeters(0.95, date), 'waistCircumference', 0.95],
  ])('sends the %s', async (_, send, quantity, value) => {
    await expect(send()).resolves.toBe(true);
    expect(health.samples).toEqual([{ quantity, value, date: date.getTime() }]);
  });

  it('answers false for a sample the module refuses', async () => {
    health.written = false;
    await expect(manager.setHeight(1.8, date)).resolves.toBe(false);
  });
});
