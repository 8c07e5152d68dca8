/*
 * Checks which biometric kinds the biometrics service reports and how a login check ends, using
 * the plugin's web implementation as an adjustable sensor. A test first sets the sensor types and
 * the enrolment, then asks the service. That sensor state lives in the plugin and outlasts a test,
 * so it is put back to no sensor afterwards.
 */
import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { biometrics } from '@/platform/biometrics';

// Outside a native shell the plugin runs its web implementation, whose sensor the test can set up.
async function simulateSensor(types: BiometryType[], enrolled: boolean): Promise<void> {
  await BiometricAuth.setBiometryType(types);
  await BiometricAuth.setBiometryIsEnrolled(enrolled);
}

afterEach(async () => {
  // The first and the last test set up no sensor of their own and count on this empty state.
  await simulateSensor([], false);
  vi.unstubAllGlobals();
});

describe('biometrics', () => {
  it('offers nothing on the web build', async () => {
    const service = biometrics.get();
    expect(await service.canCheckBiometrics()).toBe(false);
    expect(await service.getAvailableBiometrics()).toEqual([]);
  });

  // Touch ID and the Android fingerprint type share one name, as do Face ID and Android face
  // recognition. The kinds come back in the order the sensor lists its types.
  it.each([
    ['Touch ID', [BiometryType.touchId], ['fingerprint']],
    ['Face ID', [BiometryType.faceId], ['face']],
    [
      'every Android sensor',
      [
        BiometryType.fingerprintAuthentication,
        BiometryType.faceAuthentication,
        BiometryType.irisAuthentication,
      ],
      ['fingerprint', 'face', 'iris'],
    ],
  ])('names the kinds of an enrolled %s', async (_case, types, kinds) => {
    await simulateSensor(types, true);
    expect(await biometrics.get().canCheckBiometrics()).toBe(true);
    expect(await biometrics.get().getAvailableBiometrics()).toEqual(kinds);
  });

  // A sensor that is present but has nobody enrolled counts as none, for the yes-or-no question
  // and for the list alike.
  it('offers no kind while nothing is enrolled', async () => {
    await simulateSensor([BiometryType.touchId], false);
    expect(await biometrics.get().canCheckBiometrics()).toBe(false);
    expect(await biometrics.get().getAvailableBiometrics()).toEqual([]);
  });

  it.each([
    ['recognised', true, true],
    ['cancelled', false, false],
  ])('answers %s users with %s', async (_case, confirmed, recognised) => {
    await simulateSensor([BiometryType.faceId], true);
    const prompt = vi.fn(() => confirmed);
    // The web implementation asks through the global confirm, so its return value decides the
    // outcome. Stubbing it also shows that the reason text reaches the user unchanged.
    vi.stubGlobal('confirm', prompt);
    expect(await biometrics.get().authenticate('Log In')).toBe(recognised);
    expect(prompt).toHaveBeenCalledWith('Log In');
  });

  // A cancelled prompt answers false, but a missing sensor rejects with a code, so callers can
  // tell a refusal from a check that never took place.
  it('fails when the check cannot run at all', async () => {
    await expect(biometrics.get().authenticate('Log In')).rejects.toMatchObject({
      code: 'biometryNotAvailable',
    });
  });
});
