import { runDatabaseBenchmark } from './database';

console.log('# local database');
await runDatabaseBenchmark();
