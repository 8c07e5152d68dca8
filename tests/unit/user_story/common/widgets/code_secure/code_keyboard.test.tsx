// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeBiometrics, installFakeBiometrics } from '#support/fake_biometrics';
import { installFakeTimers } from '#support/fake_timers';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { BiometricKind } from '@/platform/biometrics';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import {
  CodeKeyboard,
  faceIconAsset,
  touchIconAsset,
} from '@/user_story/common/widgets/code_secure/code_keyboard';

/**
 * Checks the code keypad: which keys it lays out, what each reports, and when its biometric key
 * shows. The fake sensor answers the keypad's query asynchronously, so `renderKeyboard` renders
 * and then lets that answer arrive before a test looks. Tests that need another answer replace
 * `sensor.availableKinds` before rendering, because the keypad asks as soon as it appears.
 * `sensor.calls` counts the queries.
 */
let sensor: FakeBiometrics;

beforeEach(() => {
  AppTheme.from('light');
  installFakeTimers();
  sensor = installFakeBiometrics();
});
afterEach(cleanup);

interface Callbacks {
  onNumber: (digit: number) => void;
  onDelete: () => void;
  onBiometrics: () => void;
}

function callbacks(): Callbacks {
  return { onNumber: vi.fn(), onDelete: vi.fn(), onBiometrics: vi.fn() };
}

/** Renders the keypad and lets the biometric answer arrive. */
async function renderKeyboard(isBiometricsEnabled: boolean, given: Callbacks = callbacks()) {
  const view = render(<CodeKeyboard {...given} isBiometricsEnabled={isBiometricsEnabled} />);
  // The empty async `act` lets settled promises run their callbacks and flushes the state updates
  // that follow. Without it the biometric key would still be missing when the test looks.
  await act(async () => undefined);
  return view;
}

/**
 * Uses `queryByRole`, which gives null for an absent key where `getByRole` would throw; several
 * tests expect that absence.
 */
function biometricKey(): HTMLElement | null {
  return screen.queryByRole('button', { name: LocalizedStrings.scannerSecure });
}

/**
 * Gives undefined when there is no biometric key, which the table below uses as its expected value
 * for a device offering nothing.
 */
function shownAsset(): string | null | undefined {
  return biometricKey()?.querySelector('[data-asset]')?.getAttribute('data-asset');
}

describe('CodeKeyboard keys', () => {
  it('lays out the digits 1 to 9, the biometric key, 0 and delete, in reading order', async () => {
    await renderKeyboard(true);
    const names = [
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      LocalizedStrings.scannerSecure,
      '0',
      LocalizedStrings.delete,
    ];
    // `getAllByRole` returns buttons in document order, so this one comparison fixes the order and
    // also fails on an extra or missing key.
    expect(screen.getAllByRole('button')).toEqual(names.map((name) => screen.getByRole('button', { name })));
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 0])('reports the digit %i and nothing else', async (digit) => {
    const given = callbacks();
    await renderKeyboard(true, given);
    fireEvent.click(screen.getByRole('button', { name: String(digit) }));
    expect(given.onNumber).toHaveBeenCalledWith(digit);
    expect(given.onNumber).toHaveBeenCalledTimes(1);
    expect(given.onDelete).not.toHaveBeenCalled();
    expect(given.onBiometrics).not.toHaveBeenCalled();
  });

  it('reports the delete key, a target of at least 44 by 44', async () => {
    const given = callbacks();
    await renderKeyboard(false, given);
    const key = screen.getByRole('button', { name: LocalizedStrings.delete });
    fireEvent.click(key);
    expect(given.onDelete).toHaveBeenCalledTimes(1);
    expect(given.onNumber).not.toHaveBeenCalled();
    // Reads the inline minimum sizes because the test DOM does no layout and has no measured size
    // to offer.
    expect(parseFloat(key.style.minWidth)).toBeGreaterThanOrEqual(44);
    expect(parseFloat(key.style.minHeight)).toBeGreaterThanOrEqual(44);
  });

  it('reports a press of the biometric key', async () => {
    const given = callbacks();
    await renderKeyboard(true, given);
    fireEvent.click(biometricKey() as HTMLElement);
    expect(given.onBiometrics).toHaveBeenCalledTimes(1);
  });
});

describe('CodeKeyboard biometric key', () => {
  // Fingerprint wins over face even when face is listed first, and iris shares the face icon. An
  // empty list leaves the place without a key.
  it.each<[string, BiometricKind[], string | undefined]>([
    ['fingerprint', ['fingerprint'], touchIconAsset],
    ['face', ['face'], faceIconAsset],
    ['iris', ['iris'], faceIconAsset],
    ['fingerprint and face', ['face', 'fingerprint'], touchIconAsset],
    ['nothing', [], undefined],
  ])('on a device offering %s shows %s', async (_case, kinds, asset) => {
    sensor.availableKinds = async () => kinds;
    await renderKeyboard(true);
    expect(shownAsset()).toBe(asset);
  });

  it('stays empty while the option is off, even on a device with a sensor', async () => {
    // The fake's default answer does produce a key when the option is on, as the query-count test
    // below shows, so the option alone explains its absence here.
    await renderKeyboard(false);
    expect(biometricKey()).toBeNull();
  });

  it('stays empty while the answer is pending', async () => {
    let answer: (kinds: BiometricKind[]) => void = () => undefined;
    // The promise executor stores its resolver in `answer` when the keypad asks, so the test
    // decides when the reply comes.
    sensor.availableKinds = () => new Promise((resolve) => (answer = resolve));
    await renderKeyboard(true);
    expect(biometricKey()).toBeNull();
    await act(async () => answer(['face']));
    expect(shownAsset()).toBe(faceIconAsset);
  });

  it('stays empty when the query fails, the other keys working as usual', async () => {
    sensor.availableKinds = () => Promise.reject(new Error('no sensor service'));
    const given = callbacks();
    await renderKeyboard(true, given);
    expect(biometricKey()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '5' }));
    expect(given.onNumber).toHaveBeenCalledWith(5);
  });

  it('asks the device when the keypad appears and when its option changes, not at every build', async () => {
    const view = await renderKeyboard(false);
    // New callbacks with the same option value make a rebuild that must not ask again. The single
    // call recorded also shows that the keypad asks while the option is off.
    view.rerender(<CodeKeyboard {...callbacks()} isBiometricsEnabled={false} />);
    expect(sensor.calls).toEqual(['getAvailableBiometrics']);

    view.rerender(<CodeKeyboard {...callbacks()} isBiometricsEnabled />);
    await act(async () => undefined);
    expect(sensor.calls).toEqual(['getAvailableBiometrics', 'getAvailableBiometrics']);
    expect(shownAsset()).toBe(touchIconAsset);
  });

  it('ignores an answer that comes after its option changed', async () => {
    const answers: ((kinds: BiometricKind[]) => void)[] = [];
    sensor.availableKinds = () => new Promise((resolve) => answers.push(resolve));
    const view = await renderKeyboard(true);
    view.rerender(<CodeKeyboard {...callbacks()} isBiometricsEnabled={false} />);
    view.rerender(<CodeKeyboard {...callbacks()} isBiometricsEnabled />);
    // The option went on, off and on, giving three queries. The latest is answered first with
    // nothing, then the first one with a face. The option is on again by then, so only dropping
    // the outdated answer keeps the key hidden.
    await act(async () => answers[2]?.([]));
    await act(async () => answers[0]?.(['face']));
    expect(biometricKey()).toBeNull();
  });
});
