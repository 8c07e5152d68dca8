import type { BenchBrowser } from './bench_browser';
import type { BenchServer } from './bench_server';

/** One group of lines of the browser part: it opens what it needs and prints its figures. */
export interface BrowserRow {
  title: string;
  run(bench: { browser: BenchBrowser; server: BenchServer }): Promise<void>;
}
