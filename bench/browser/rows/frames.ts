import type { Page } from '@playwright/test';
import { median, report } from '../../measure';
import {
  alternate,
  type BenchBrowser,
  type BenchPage,
  percentile,
  phoneViewport,
  slowedCpu,
} from '../bench_browser';
import type { BenchServer } from '../bench_server';
import type { BrowserRow } from '../browser_row';

const runs = 3;
/** The frame budget at 60 frames a second, for the lines' context. */
const frameBudget = 1000 / 60;

export interface FrameTimes {
  median: number;
  p95: number;
}

/** Median and 95th percentile of the time between consecutive frames. */
export function frameTimes(frames: readonly number[]): FrameTimes {
  const gaps = frames.slice(1).map((time, index) => time - (frames[index] ?? time));
  return { median: percentile(gaps, 0.5), p95: percentile(gaps, 0.95) };
}

export function reportFrames(
  name: string,
  [ours, reference]: [FrameTimes[], FrameTimes[]],
  target = 1.2,
): void {
  for (const key of ['median', 'p95'] as const) {
    const figures: [number, number] = [
      median(ours.map((run) => run[key])),
      median(reference.map((run) => run[key])),
    ];
    report(`${name} frame ${key}`, figures, target);
  }
}

/** Keeps the page offline, so that the splash stays up and swings with nothing else to do. */
const offline = `Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });`;

/** The offline splash's third swing (the first two share the frames with the page's load), 1.9 s of it. */
async function splashSwing(browser: BenchBrowser, server: BenchServer): Promise<FrameTimes> {
  const { page, close } = await browser.open(`${server.origin}/`, { initScript: offline });
  try {
    await page.waitForFunction(() => window.__benchProbe.record.splashFrame !== null);
    await page.waitForFunction(
      () => performance.now() > (window.__benchProbe.record.splashFrame ?? Infinity) + 4650,
      undefined,
      { polling: 20, timeout: 30_000 },
    );
    return frameTimes(await page.evaluate(() => window.__benchProbe.recordFrames(1900)));
  } finally {
    await close();
  }
}

async function referenceSwing(browser: BenchBrowser, server: BenchServer): Promise<FrameTimes> {
  const { page, close } = await browser.open(`${server.pageUrl('plain_transform')}?mode=swing&extent=7.33`);
  try {
    await page.waitForTimeout(500);
    return frameTimes(await page.evaluate(() => window.__benchProbe.recordFrames(1900)));
  } finally {
    await close();
  }
}

/**
 * A slow drag of 120 px at about 60 moves a second, then a flick of 120 px that lets go at speed, along
 * the middle of the element at `selector`; frames are recorded from the press until 2.5 s later.
 */
async function dragAndFling(page: Page, selector: string): Promise<FrameTimes> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`Nothing to drag at ${selector}`);
  const y = box.y + box.height / 2;
  let x = phoneViewport.width / 2 + 120;
  const recording = page.evaluate(() => window.__benchProbe.recordFrames(2500));
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 0; step < 30; step++) {
    await page.mouse.move((x -= 4), y);
    await page.waitForTimeout(16);
  }
  for (let step = 0; step < 4; step++) await page.mouse.move((x -= 30), y);
  await page.mouse.up();
  return frameTimes(await recording);
}

/** The first run's profile page at full speed; then the CPU is slowed for the drag. */
async function profileDrag(browser: BenchBrowser, server: BenchServer): Promise<FrameTimes> {
  const opened: BenchPage = await browser.open(`${server.origin}/`, { cpuSlowdown: 1 });
  const { page } = opened;
  try {
    await page.getByRole('button', { name: 'Try' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Change to better' }).click({ timeout: 30_000 });
    const tape = '[role="slider"][aria-label="Your height"]';
    await page.locator(tape).waitFor();
    await page.waitForTimeout(1000);
    await opened.slowCpu(slowedCpu);
    return await dragAndFling(page, tape);
  } finally {
    await opened.close();
  }
}

async function referenceDrag(browser: BenchBrowser, server: BenchServer): Promise<FrameTimes> {
  const { page, close } = await browser.open(
    `${server.pageUrl('plain_transform')}?mode=drag&items=45&extent=19.5`,
  );
  try {
    await page.waitForTimeout(500);
    return await dragAndFling(page, '#viewport');
  } finally {
    await close();
  }
}

/**
 * Frame times of the app's tapes against a page that moves plain divs by a transform, the CPU slowed
 * four times: the splash swing, and a drag with a fling on the profile page's height tape.
 */
export const frameRows: BrowserRow = {
  title: `frame times (CPU slowed ${slowedCpu}×, budget ${frameBudget.toFixed(1)} ms)`,
  async run({ browser, server }) {
    reportFrames(
      'splash swing',
      await alternate(
        runs,
        () => splashSwing(browser, server),
        () => referenceSwing(browser, server),
      ),
    );
    reportFrames(
      'height tape drag and fling',
      await alternate(
        runs,
        () => profileDrag(browser, server),
        () => referenceDrag(browser, server),
      ),
    );
  },
};
