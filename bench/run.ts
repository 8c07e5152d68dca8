/*
 * Runs the benchmark sections one after another and prints a title before each.
 */
import { runBrowserBenchmark } from './browser/run_browser_bench';
import { runCipherBenchmark } from './cloud_copy';
import { runDatabaseBenchmark } from './database';
import { runFeedWindowBenchmark } from './state_service_feed';
import { runStatisticsWindowBenchmark } from './statistics_windows';

/** The benchmark's sections, in the order they run; each prints its own figures. */
const sections: ReadonlyArray<readonly [title: string, run: () => Promise<void>]> = [
  ['Node: local database, 10 years of data', () => runDatabaseBenchmark(10)],
  ['Node: local database, 40 years of data', () => runDatabaseBenchmark(40)],
  ['Node: feed through StateService, 10 years of data', () => runFeedWindowBenchmark(10)],
  ['Node: feed through StateService, 40 years of data', () => runFeedWindowBenchmark(40)],
  ['Node: statistics charts through StateService, 10 years of data', () => runStatisticsWindowBenchmark(10)],
  ['Node: cloud copy cipher', runCipherBenchmark],
  ['Browser: Chromium at 390 × 844', runBrowserBenchmark],
];

// Each section is awaited before the next starts. Running them together would distort the timings,
// and several install their own directory in the same global holder. A section that throws ends
// the run, so the later ones do not start.
for (const [title, run] of sections) {
  console.log(`# ${title}`);
  await run();
}
