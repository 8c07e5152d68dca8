import { AppError } from '@/exception/app_error';
import { urlLauncher } from '@/platform/url_launcher';

/** One message for the device's mail app. */
export interface MailOptions {
  readonly subject: string;
  readonly recipients: readonly string[];
  readonly ccRecipients: readonly string[];
  readonly bccRecipients: readonly string[];
  readonly body: string;
  /** A mailto link carries plain text only, so the body always goes as written. */
  readonly isHTML: boolean;
}

export class MailComposerError extends AppError {
  constructor(message: string) {
    super(message);
    this.name = 'MailComposerError';
  }
}

const LOCAL_PART = /^[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_+-]+)*$/;
const DOMAIN = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;
const MAX_ADDRESS_LENGTH = 254;

/** One plain address ("name@example.com"): no display name, no list, nothing that a link could read as more. */
export function isPlainMailAddress(text: string): boolean {
  if (text.length > MAX_ADDRESS_LENGTH) return false;
  const parts = text.split('@');
  if (parts.length !== 2) return false;
  const [local = '', domain = ''] = parts;
  return local.length <= 64 && LOCAL_PART.test(local) && DOMAIN.test(domain);
}

function encodedAddresses(addresses: readonly string[]): string {
  return addresses
    .map((address) => {
      if (!isPlainMailAddress(address)) throw new MailComposerError('Not a plain mail address');
      const [local = '', domain = ''] = address.split('@');
      return `${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
    })
    .join(',');
}

/** The mailto link of a message; every part is encoded on its own, so no text can add recipients or headers. */
export function mailtoUrl(options: MailOptions): string {
  if (options.recipients.length === 0) throw new MailComposerError('No recipient');
  const fields = [
    `subject=${encodeURIComponent(options.subject)}`,
    // Line breaks in a mailto body are CRLF.
    `body=${encodeURIComponent(options.body.replace(/\r?\n/g, '\r\n'))}`,
  ];
  if (options.ccRecipients.length > 0) fields.push(`cc=${encodedAddresses(options.ccRecipients)}`);
  if (options.bccRecipients.length > 0) fields.push(`bcc=${encodedAddresses(options.bccRecipients)}`);
  return `mailto:${encodedAddresses(options.recipients)}?${fields.join('&')}`;
}

/** The device's mail composer. */
export class MailComposer {
  private constructor() {}

  /** Rejects with `MailComposerError`, opening nothing, for an unusable address or when no mail app takes it. */
  static async send(options: MailOptions): Promise<void> {
    const url = mailtoUrl(options);
    if (!(await urlLauncher.get().open(url))) throw new MailComposerError('No mail app took the message');
  }
}
