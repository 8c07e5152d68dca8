import { median, report } from '../../measure';
import { alternate } from '../bench_browser';
import type { BrowserRow } from '../browser_row';
import { seededDatabaseBase64 } from '../returning_user';

/**
 * Saves through the app's own services on the web build's storage (the filesystem plugin's web
 * implementation, IndexedDB), against one plain IndexedDB put of the database file's bytes.
 */
export const saveRows: BrowserRow = {
  title: 'saves on the storage path (CPU slowed 4×)',
  async run({ browser, server }) {
    // Whole-file writes cost an export and a write: about one put's worth beside the put at 10 years.
    for (const [years, runs, target] of [
      [10, 10, 2],
      [40, 6, 1.5],
    ] as const) {
      const base64 = await seededDatabaseBase64(years);
      const { page, close } = await browser.open(server.pageUrl('save_path'));
      try {
        await page.evaluate((file) => window.__benchSaves.install(file), base64);
        const plainPut = () => page.evaluate(() => window.__benchSaves.plainPut());
        const [weighIns, puts] = await alternate(
          runs,
          () => page.evaluate(() => window.__benchSaves.saveWeighIn()),
          plainPut,
        );
        console.log(`database of ${years} years: ${((base64.length * 0.75) / 1024).toFixed(0)} KiB`);
        report(`weigh-in saved, ${years} years`, [median(weighIns), median(puts)], target);
        const [days, dayPuts] = await alternate(
          runs,
          () => page.evaluate(() => window.__benchSaves.saveBodyDay()),
          plainPut,
        );
        report(`day of 14 body measures, ${years} years`, [median(days), median(dayPuts)], target);
      } finally {
        await close();
      }
    }
  },
};
