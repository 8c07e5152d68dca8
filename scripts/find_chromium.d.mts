/**
 * Types find_chromium.mjs for TypeScript importers such as playwright.config.ts.
 */
export function findChromium(): string | null;
export function findOrInstallChromium(): string | null;
export const chromiumInstallHint: string;
export const chromiumArgs: string[];
