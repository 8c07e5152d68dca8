import { OrvexBridge } from '@/orvex_bridge/orvex_bridge';
import { GDPRManager } from './gdpr_manager';

/**
 * Records the user's privacy consent through the native SDK when the device's country is one of
 * `includedCountries` (compared exactly). A failed or empty lookup, or a failed SDK call, leaves the
 * consent unsent; this never rejects.
 */
export async function sendPrivacyConsentIfNeeded(
  includedCountries: readonly string[],
  userId: number,
  manager: GDPRManager = new GDPRManager(),
): Promise<void> {
  try {
    const countryCode = (await manager.fetch())?.countryCode ?? null;
    if (countryCode === null || !includedCountries.includes(countryCode)) return;
    await OrvexBridge.sendPrivacyAgreement(String(userId), countryCode);
  } catch {
    // No consent without a country; the sign-in goes on either way.
  }
}
