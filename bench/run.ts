import { runCipherBenchmark } from './cloud_copy';
import { runDatabaseBenchmark } from './database';

console.log('# local database');
await runDatabaseBenchmark();
console.log('# cloud copy');
await runCipherBenchmark();
