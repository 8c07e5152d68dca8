/*
 * Gathers app, device and caller details into one `SupportEmailData`, then turns that into
 * plain-text mail options. The first step awaits the platform; the second only builds strings, so
 * it can run on any data object. The result has the shape that `MailComposer.send` takes.
 */
import { appInfoSource } from '@/platform/app_info_source';
import { platformName } from '@/platform/platform_name';
import { DeviceHelper } from './device_helper';
import type { MailOptions } from './mail_composer';
import { SupportEmailData } from './support_email_data';

/**
 * An absent value is written as the word "null", so its line stays in the mail.
 */
function orNull(value: string | null): string {
  return value ?? 'null';
}

/** The support mail: what it reports about the app and the device, and the message made of it. */
export class SupportUtils {
  private constructor() {}

  /** A failure of the package information is passed on. */
  static async getSupportEmailData(
    developerMail: string,
    userId: number | null,
    configVersion: string | null,
  ): Promise<SupportEmailData> {
    const app = await appInfoSource.get().getInfo();
    const device = await DeviceHelper.getDeviceInfo();
    return new SupportEmailData(
      app.name,
      app.version,
      app.build,
      configVersion,
      platformName.get() === 'ios' ? 'iOS' : 'android',
      device.deviceVersion,
      device.deviceName,
      userId,
      developerMail,
    );
  }

  static getEmailOptionsWith(data: SupportEmailData): MailOptions {
    // Null and -1 both count as no user: the body then ends with an empty line after the device
    // model. An ID of 42 gives "User ID: 42".
    const userLine = data.userId === null || data.userId === -1 ? '' : `User ID: ${data.userId}`;
    const body = [
      data.appName,
      `App reversion: ${data.appVersion} (${data.buildNumber})`,
      `Config version: ${orNull(data.configVersion)}`,
      `OS: ${data.osName}`,
      `Version: ${orNull(data.osVersion)}`,
      `Device model: ${orNull(data.deviceModel)}`,
      userLine,
    ].join('\n');
    return {
      subject: data.appName,
      recipients: [data.developerMail],
      ccRecipients: [],
      bccRecipients: [],
      body,
      isHTML: false,
    };
  }
}
