/*
 * Drives the bridge against a fake health plugin that records calls and samples and can be told
 * what to answer or which method fails. The tests follow a request out to the plugin and its
 * answer back, where anything but true becomes false and an error reaches the caller unchanged.
 * The last group removes the fake to see what happens without a device.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeHealthPlugin, installFakeHealth } from '#support/fake_health_plugin';
import { HealthBridge } from '@/health_bridge/health_bridge';
import { QuantityType } from '@/health_bridge/quantity_type';
import { healthPlugin } from '@/platform/health_plugin';

let health: FakeHealthPlugin;

// A new fake for each test keeps recorded calls, set answers and failures from leaking into the
// next one.
beforeEach(() => {
  health = installFakeHealth();
});

describe('HealthBridge.authorizeWith', () => {
  it('asks for the named quantities in the given order', async () => {
    await HealthBridge.authorizeWith(['bodyMassIndex', 'weight']);
    expect(health.calls).toEqual([{ method: 'authorize', options: { types: ['bodyMassIndex', 'weight'] } }]);
  });

  // The module's answer is untyped, so it is compared with true and not tested for truthiness: the
  // text "true" would otherwise count as granted.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    ['true', false],
  ])('answers %j from the module as %s', async (answer, expected) => {
    health.authorized = answer;
    await expect(HealthBridge.authorizeWith(['height'])).resolves.toBe(expected);
  });

  it('fails with the platform error', async () => {
    const failure = new Error('not implemented');
    health.failures.set('authorize', failure);
    // Checks for the same error object, so wrapping it in another error would fail here.
    await expect(HealthBridge.authorizeWith(['height'])).rejects.toBe(failure);
  });
});

describe('HealthBridge.setQuantity', () => {
  it('sends the name, the value and the date as whole epoch milliseconds', async () => {
    // The 123 milliseconds show that the time is not cut to whole seconds on its way out.
    const date = new Date(Date.UTC(2024, 2, 5, 10, 30, 15, 123));
    await HealthBridge.setQuantity(new QuantityType('weight', 80500, date));
    expect(health.samples).toEqual([{ quantity: 'weight', value: 80500, date: date.getTime() }]);
    expect(Number.isInteger(health.samples[0]?.date)).toBe(true);
  });

  // A write without a clear yes counts as not done, as with authorization.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
  ])('answers %j from the module as %s', async (answer, expected) => {
    health.written = answer;
    await expect(HealthBridge.setQuantity(new QuantityType('height', 1.8, new Date(0)))).resolves.toBe(
      expected,
    );
  });

  it('fails with the platform error', async () => {
    const failure = new Error('channel closed');
    health.failures.set('setQuantity', failure);
    await expect(HealthBridge.setQuantity(new QuantityType('height', 1.8, new Date(0)))).rejects.toBe(
      failure,
    );
  });
});

describe('on the web', () => {
  it('is granted nothing and writes nothing', async () => {
    // Takes away the fake that beforeEach installed, so the answers come from the default. Both
    // calls must resolve to false and not reject, so callers need no special case for the web.
    healthPlugin.reset();
    await expect(HealthBridge.authorizeWith(['weight'])).resolves.toBe(false);
    await expect(HealthBridge.setQuantity(new QuantityType('weight', 80000, new Date(0)))).resolves.toBe(
      false,
    );
  });
});
