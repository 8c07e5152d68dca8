/** The details that one support mail carries. */
export class SupportEmailData {
  constructor(
    readonly appName: string,
    readonly appVersion: string,
    readonly buildNumber: string,
    readonly configVersion: string | null,
    /** "iOS" on iOS, "android" everywhere else. */
    readonly osName: string,
    readonly osVersion: string | null,
    readonly deviceModel: string | null,
    readonly userId: number | null,
    /** The recipient. */
    readonly developerMail: string,
  ) {}
}
