/** A returning user's settings as the app stores them: metric, fractional values, no lock, nothing else on. */
const settings = {
  is_floating_numbers: true,
  is_metric_system: true,
  is_code_secure_enabled: false,
  is_scanner_secure_enabled: false,
  is_push_notifications_enabled: false,
  is_ideal_weight_option_enabled: false,
  is_health_enabled: false,
  code_secure: null,
};

/**
 * A script run before the app's first one: a returning user whose database file is `databaseBase64`, left
 * where the browser-test build takes it, with `preferences` stored beside the settings; once per session.
 */
export function returningUserScript(
  databaseBase64: string,
  preferences: Record<string, string> = {},
): string {
  const stored = {
    hasWelcomeScreenShown: 'true',
    ...preferences,
    app_settings: JSON.stringify(settings),
  };
  return `if (!sessionStorage.getItem('bench-seeded')) {
    sessionStorage.setItem('bench-seeded', 'yes');
    for (const [key, value] of Object.entries(${JSON.stringify(stored)})) {
      localStorage.setItem('CapacitorStorage.' + key, value);
    }
    localStorage.setItem('browser-test-database', ${JSON.stringify(databaseBase64)});
  }`;
}
