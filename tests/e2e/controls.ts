import type { Locator, Page } from '@playwright/test';

// The app's controls as the browser tests find them: by their role and the name a user reads.

export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
/** The button of that name on the screen in front: covered pages stay mounted, their buttons earlier on. */
export const frontButton = (page: Page, name: string) => button(page, name).last();
/** A tab of the main page's tab bar or of the measures page, by its exact name. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** Every tab on the screen: the main page shows four. */
export const tabs = (page: Page) => page.getByRole('tab');
export const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const dialog = (page: Page) => page.getByRole('dialog');

/** The day shown above an entry tab, which opens the calendar. */
export const dayChip = (page: Page) => page.getByRole('button', { name: /^\d\d \w+ \d{4}$/ });
/** The two cards of the measure kinds, switched on and off. */
export const enabledCard = (page: Page) => page.getByRole('region', { name: 'Enabled Measurements' });
export const disabledCard = (page: Page) => page.getByRole('region', { name: 'Disabled Measurements' });
export const statisticsPanel = (page: Page) =>
  page.getByRole('tabpanel', { name: 'Statistics', exact: true });
/** A chart of the statistics tab, by its title. */
export const statisticsChart = (page: Page, name: string) =>
  statisticsPanel(page).getByRole('region', { name, exact: true });

/** The welcome page's first button, the introduction's title and the PIN page's title. */
export const tryButton = (page: Page) => page.getByRole('button', { name: 'Try' });
export const introductionTitle = (page: Page) => page.getByRole('heading', { name: 'Everything is simple' });
export const pinTitle = (page: Page) => page.getByText('Enter Passcode');

/** Taps the PIN keypad's keys, one digit after the other. */
export async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}
