import { vi } from 'vitest';

/** The l10n modules with process-wide state as at start: no registry, no load, locale "en_US". */
export async function freshL10n() {
  vi.resetModules();
  const [l10n, strings, messages, intl] = await Promise.all([
    import('@/l10n/l10n'),
    import('@/l10n/localized_strings'),
    import('@/l10n/messages_all'),
    import('@/l10n/intl_state'),
  ]);
  return { ...l10n, ...strings, ...messages, ...intl };
}
