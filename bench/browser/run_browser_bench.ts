import { chromiumInstallHint, findChromium } from '../../scripts/find_chromium.mjs';
import { BenchBrowser } from './bench_browser';
import { startBenchServer } from './bench_server';
import type { BrowserRow } from './browser_row';
import { feedScrollRows } from './rows/feed_scroll';
import { frameRows } from './rows/frames';
import { measuresTabRows } from './rows/measures_tab';
import { saveRows } from './rows/saves';
import { startUpRows } from './rows/startup';
import { statisticsRows } from './rows/statistics';
import { tapToCardRows } from './rows/tap_to_card';

/** The browser part's groups of lines, in the order they print; a new figure is one more entry. */
const rows: readonly BrowserRow[] = [
  saveRows,
  tapToCardRows,
  startUpRows,
  frameRows,
  feedScrollRows,
  statisticsRows,
  measuresTabRows,
];

/** Chromium where the browser tests look for it; null, with a line that says so, when there is none. */
function chromiumOrNull(): string | null {
  const found = findChromium();
  if (!found) console.log(`browser part skipped: Chromium not found. ${chromiumInstallHint}`);
  return found;
}

/** The browser part: the app built as for the browser tests, in Chromium at a phone's size. */
export async function runBrowserBenchmark(): Promise<void> {
  const chromium = chromiumOrNull();
  if (!chromium) return;
  const server = await startBenchServer();
  const browser = await BenchBrowser.launch(chromium);
  try {
    for (const row of rows) {
      console.log(`## ${row.title}`);
      await row.run({ browser, server });
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
