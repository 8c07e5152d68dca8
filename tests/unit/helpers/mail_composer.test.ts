/*
 * Covers the way of a support mail from address check to mailto link to launcher. Every address
 * has to pass the plain-address check before a link is made, and the link has to exist before
 * anything is opened, so a refused address leaves the launcher untouched. The tests put text into
 * addresses, subject and body that would add recipients or headers if it were not refused or
 * encoded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeDevicePlatform, installFakeDevicePlatform } from '#support/fake_device_platform';
import {
  isPlainMailAddress,
  MailComposer,
  MailComposerError,
  type MailOptions,
  mailtoUrl,
} from '@/helpers/mail_composer';

/**
 * A message that is valid as it stands, so a test that overrides one field fails or passes because
 * of that field alone.
 */
function options(overrides: Partial<MailOptions> = {}): MailOptions {
  return {
    subject: 'Metrics',
    recipients: ['support@example.com'],
    ccRecipients: [],
    bccRecipients: [],
    body: 'Metrics\nOS: android\nUser ID: 1',
    isHTML: false,
    ...overrides,
  };
}

/**
 * Shared by the address check and the sending tests. The entries include separators that would
 * make two recipients of one, "?" and "&" that would start link fields, line breaks that would
 * start a header, and an already encoded "@". The last has a local part of 65 characters, one more
 * than the 64 that mail standards allow.
 */
const unusableAddresses = [
  '',
  ' ',
  'support@example.com ',
  'support',
  'a@b@example.com',
  'one@example.com,two@example.com',
  'one@example.com;two@example.com',
  'one@example.com two@example.com',
  'Support <support@example.com>',
  '<support@example.com>',
  'support@example.com?bcc=spy@example.com',
  'support@example.com&cc=spy@example.com',
  'support@example.com\r\nBcc: spy@example.com',
  'support%40example.com',
  '"quoted"@example.com',
  '.support@example.com',
  'sup..port@example.com',
  'support@localhost',
  'support@-example.com',
  'support@example..com',
  `${'a'.repeat(65)}@example.com`,
];

describe('isPlainMailAddress', () => {
  it.each(['support@example.com', 'first.last+metrics@mail.example.co.uk', 'help_desk-2@Example.ORG'])(
    'accepts %s',
    (address) => {
      expect(isPlainMailAddress(address)).toBe(true);
    },
  );

  it.each(unusableAddresses)('refuses %j', (address) => {
    expect(isPlainMailAddress(address)).toBe(false);
  });
});

describe('mailtoUrl', () => {
  it('encodes address, subject and body separately, with CRLF line breaks', () => {
    // The plus sign becomes %2B, since some readers take a bare plus for a space, while the "@"
    // stays readable. The single line feeds of the body turn into %0D%0A, the line break that
    // mailto links call for.
    expect(mailtoUrl(options({ recipients: ['first+metrics@example.com'], subject: 'Metrics & Co' }))).toBe(
      'mailto:first%2Bmetrics@example.com?subject=Metrics%20%26%20Co' +
        '&body=Metrics%0D%0AOS%3A%20android%0D%0AUser%20ID%3A%201',
    );
  });

  it.each([
    'Hello&bcc=spy@example.com',
    'Hello\r\nBcc: spy@example.com\r\n',
    'Hello?to=spy@example.com#cc=spy@example.com',
  ])('lets no body text add recipients or headers: %j', (body) => {
    const url = new URL(mailtoUrl(options({ body, subject: body })));
    expect(url.pathname).toBe('support@example.com');
    // Parsing the link again shows what a mail app would see: had an "&" stayed bare, a bcc key
    // would appear here.
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(url.searchParams.get('subject')).toBe(body);
    // The body gets CRLF breaks, and a break that is CRLF already is not doubled. The subject
    // comes back exactly as given.
    expect(url.searchParams.get('body')).toBe(body.replace(/\r?\n/g, '\r\n'));
    expect(url.hash).toBe('');
  });

  it('adds copy and blind-copy recipients only when there are some', () => {
    const url = new URL(
      mailtoUrl(
        options({ ccRecipients: ['a@example.com', 'b@example.com'], bccRecipients: ['c@example.com'] }),
      ),
    );
    // Skips subject and body, which come first. Several copy recipients share one field, joined by
    // commas.
    expect([...url.searchParams.entries()].slice(2)).toEqual([
      ['cc', 'a@example.com,b@example.com'],
      ['bcc', 'c@example.com'],
    ]);
  });

  // One bad address is enough to refuse the whole message: in the second case the good recipient
  // beside it does not save it.
  it.each<[string, Partial<MailOptions>]>([
    ['no recipient', { recipients: [] }],
    ['an unusable recipient', { recipients: ['support@example.com', 'a,b@example.com'] }],
    ['an unusable copy recipient', { ccRecipients: ['<cc@example.com>'] }],
    ['an unusable blind-copy recipient', { bccRecipients: ['bcc@example.com?x'] }],
  ])('refuses %s', (_case, overrides) => {
    expect(() => mailtoUrl(options(overrides))).toThrow(MailComposerError);
  });
});

describe('MailComposer.send', () => {
  let fakes: FakeDevicePlatform;
  beforeEach(() => {
    fakes = installFakeDevicePlatform();
  });

  it('opens the mailto link of the message', async () => {
    await MailComposer.send(options());
    expect(fakes.launcher.opened).toEqual([mailtoUrl(options())]);
  });

  it.each(unusableAddresses)('opens nothing for the support address %j', async (address) => {
    await expect(MailComposer.send(options({ recipients: [address] }))).rejects.toBeInstanceOf(
      MailComposerError,
    );
    // The check comes before the launch, so a refused message never opens a half-filled mail
    // window.
    expect(fakes.launcher.opened).toEqual([]);
  });

  it('fails when no mail app takes the message', async () => {
    // The launcher answers that nothing took the link, and send turns that answer into an error,
    // so the caller can tell the user.
    fakes.launcher.completes = false;
    await expect(MailComposer.send(options())).rejects.toBeInstanceOf(MailComposerError);
  });

  it('keeps the message out of its error text', async () => {
    const error: unknown = await MailComposer.send(
      options({ recipients: ['x@example.com,y'], body: 'User ID: 4711' }),
    ).catch((e: unknown) => e);
    // Error texts may end up in logs, so neither the refused address nor the user id from the body
    // may appear in them.
    expect(String(error)).not.toMatch(/4711|x@example/);
  });
});
