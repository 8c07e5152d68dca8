import './page_api';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { chromiumArgs } from '../../scripts/find_chromium.mjs';
import { pageProbeScript } from './page_probe';

/** The phone the benchmark runs on: a 390 × 844 viewport, its CPU slowed four times unless told otherwise. */
export const phoneViewport = { width: 390, height: 844 };
export const slowedCpu = 4;

export interface BenchPage {
  page: Page;
  /** Slows the CPU by this factor from now on (1: full speed). */
  slowCpu(rate: number): Promise<void>;
  close(): Promise<void>;
}

/** Chromium for the benchmark: each page in a fresh profile, with the probe installed before its scripts. */
export class BenchBrowser {
  private constructor(private readonly browser: Browser) {}

  static async launch(executablePath: string): Promise<BenchBrowser> {
    return new BenchBrowser(await chromium.launch({ executablePath, args: chromiumArgs }));
  }

  /**
   * A fresh profile at the phone's viewport, its CPU slowed by `cpuSlowdown` before it loads `url`;
   * `initScript` runs in the page before its own scripts.
   */
  async open(url: string, { cpuSlowdown = slowedCpu, initScript = '' } = {}): Promise<BenchPage> {
    const context = await this.browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
    const page = await context.newPage();
    await page.addInitScript({ content: pageProbeScript + initScript });
    const cdp: CDPSession = await context.newCDPSession(page);
    const slowCpu = async (rate: number): Promise<void> => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    };
    await slowCpu(cpuSlowdown);
    await page.goto(url);
    return { page, slowCpu, close: () => context.close() };
  }

  close(): Promise<void> {
    return this.browser.close();
  }
}

/**
 * Runs `ours` and `reference` alternately, `runs` times each after one warm-up of each, so that drift
 * hits both alike, the one that goes first changing at every round; gives their results in run order.
 */
export async function alternate<T>(
  runs: number,
  ours: () => Promise<T>,
  reference: () => Promise<T>,
): Promise<[T[], T[]]> {
  await ours();
  await reference();
  const results: [T[], T[]] = [[], []];
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? ([0, 1] as const) : ([1, 0] as const);
    for (const side of order) results[side].push(await (side === 0 ? ours : reference)());
  }
  return results;
}

/** The value below which `share` (0..1) of the values lie. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}
