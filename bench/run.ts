import { runBrowserBenchmark } from './browser/run_browser_bench';
import { runCipherBenchmark } from './cloud_copy';
import { runDatabaseBenchmark } from './database';
import { runFeedWindowBenchmark } from './state_service_feed';

console.log('# local database');
await runDatabaseBenchmark();
console.log('# cloud copy');
await runCipherBenchmark();
await runFeedWindowBenchmark();
console.log('# browser (Chromium, 390 × 844)');
await runBrowserBenchmark();
