/*
 * Follows a support mail in two steps: getSupportEmailData gathers app, system and device values
 * from the faked platform, and getEmailOptionsWith turns them into a finished message. The first
 * step is asynchronous and may fail, the second just formats what it is given. Missing device
 * details do not stop the mail, they are written out as null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeDevicePlatform, installFakeDevicePlatform } from '#support/fake_device_platform';
import { SupportEmailData } from '@/helpers/support_email_data';
import { SupportUtils } from '@/helpers/support_utils';
import { DeviceInfoUnavailableError } from '@/platform/device_info_source';

const mail = 'support@example.com';

/**
 * The arguments go by position and several are plain strings, so swapping two of them would still
 * compile.
 */
const android = new SupportEmailData('Metrics', '2.4.1', '87', '1.0', 'android', '14', 'Pixel 8', 1, mail);

/**
 * Spreading an instance copies its fields but not its class, so the merged values go through the
 * constructor again. An override of null is kept and does not fall back to the default.
 */
function data(overrides: Partial<SupportEmailData> = {}): SupportEmailData {
  const d = { ...android, ...overrides };
  return new SupportEmailData(
    d.appName,
    d.appVersion,
    d.buildNumber,
    d.configVersion,
    d.osName,
    d.osVersion,
    d.deviceModel,
    d.userId,
    d.developerMail,
  );
}

describe('SupportUtils.getSupportEmailData', () => {
  let fakes: FakeDevicePlatform;
  beforeEach(() => {
    fakes = installFakeDevicePlatform();
  });

  it('on Android reports the release version and the model name', async () => {
    // The identifier is part of the device answer but has no place in the expected data, so it
    // does not get into the mail.
    fakes.device.info = { model: 'SM-S911B', osVersion: '14', identifier: 'a1b2c3d4e5f60718' };
    await expect(SupportUtils.getSupportEmailData(mail, 1, '1.0')).resolves.toEqual(
      new SupportEmailData('Metrics', '2.4.1', '87', '1.0', 'android', '14', 'SM-S911B', 1, mail),
    );
  });

  it('on iOS reports "iOS", the system version and the machine identifier', async () => {
    // Replaces the fake from beforeEach to change the platform. The system name is written "iOS"
    // here, against the lower-case "android" above.
    fakes = installFakeDevicePlatform('ios');
    fakes.device.info = { model: 'iPhone13,4', osVersion: '17.5.1', identifier: '6F9619FF-8B86-D011' };
    await expect(SupportUtils.getSupportEmailData(mail, 4711, null)).resolves.toEqual(
      new SupportEmailData('Metrics', '2.4.1', '87', null, 'iOS', '17.5.1', 'iPhone13,4', 4711, mail),
    );
  });

  it('on the web build reports "android" and no device details', async () => {
    fakes = installFakeDevicePlatform('web');
    fakes.device.info = { model: null, osVersion: null, identifier: null };
    // The web has no system name of its own in the report. A missing user id stays null in the
    // data and is dealt with when the body is written.
    const result = await SupportUtils.getSupportEmailData(mail, null, '1.0');
    expect([result.osName, result.osVersion, result.deviceModel, result.userId]).toEqual([
      'android',
      null,
      null,
      null,
    ]);
  });

  it('carries null device lines when the platform cannot tell', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // An unavailable device gives null values and no rejection, so the mail can still be written,
    // with the word "null" in those lines.
    fakes.device.failure = new DeviceInfoUnavailableError();
    const options = SupportUtils.getEmailOptionsWith(await SupportUtils.getSupportEmailData(mail, 1, '1.0'));
    expect(options.body).toContain('\nVersion: null\nDevice model: null\n');
  });

  it('passes a failure of the package information on', async () => {
    const failure = new Error('Not implemented on web.');
    // In contrast to the device details, a failure to read the app's name and version ends the
    // whole request.
    fakes.app.failure = failure;
    await expect(SupportUtils.getSupportEmailData(mail, 1, '1.0')).rejects.toBe(failure);
  });
});

describe('SupportUtils.getEmailOptionsWith', () => {
  it('addresses the support address alone, in plain text, with the app name as subject', () => {
    expect(SupportUtils.getEmailOptionsWith(data())).toEqual({
      subject: 'Metrics',
      recipients: [mail],
      ccRecipients: [],
      bccRecipients: [],
      isHTML: false,
      body:
        'Metrics\n' +
        'App reversion: 2.4.1 (87)\n' +
        'Config version: 1.0\n' +
        'OS: android\n' +
        'Version: 14\n' +
        'Device model: Pixel 8\n' +
        'User ID: 1',
    });
  });

  // Both -1 and null stand for no server user, and neither may appear as an id in the mail.
  it.each<[string, Partial<SupportEmailData>, string]>([
    ['a server user id in decimal', { userId: 1234567 }, '\nDevice model: Pixel 8\nUser ID: 1234567'],
    ['an empty last line for id -1', { userId: -1 }, '\nDevice model: Pixel 8\n'],
    ['an empty last line without an id', { userId: null }, '\nDevice model: Pixel 8\n'],
  ])('writes %s', (_case, overrides, ending) => {
    const body = SupportUtils.getEmailOptionsWith(data(overrides)).body;
    expect(body.endsWith(ending)).toBe(true);
    // The line break before the user line stays even when that line is empty, so the body has
    // seven lines in every case and each value keeps its place.
    expect(body.split('\n')).toHaveLength(7);
  });

  it('writes null for values that are none', () => {
    const lines = SupportUtils.getEmailOptionsWith(
      data({ configVersion: null, osVersion: null, deviceModel: null }),
    ).body.split('\n');
    expect(lines.slice(2, 6)).toEqual([
      'Config version: null',
      'OS: android',
      'Version: null',
      'Device model: null',
    ]);
  });
});
