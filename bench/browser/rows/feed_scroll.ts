import type { Page } from '@playwright/test';
import { median, report } from '../../measure';
import { alternate, type BenchBrowser, percentile, slowedCpu } from '../bench_browser';
import type { BenchServer } from '../bench_server';
import type { BrowserRow } from '../browser_row';
import { returningUserScript, seededDatabaseBase64 } from '../returning_user';

const runs = 3;
const cards = 200;
/** Pixels scrolled at every frame. */
const step = 40;
/** Enough frames for 200 cards of the seeded mix at that step, with room for pages still loading. */
const maxFrames = 3000;
/** A frame that took longer than this missed at least one refresh of a 60 Hz screen. */
const slowFrame = 1.5 * (1000 / 60);
/** The share of slow frames the feed's scroll stays under. */
const slowShareTarget = 0.03;

interface ScrollFigures {
  median: number;
  p95: number;
  /** The share of frames slower than `slowFrame`. */
  slowShare: number;
}

async function scrolled(page: Page, selector: string, name: string): Promise<ScrollFigures> {
  const { frames, reached } = await page.evaluate(
    ([list, px, count, limit]) => window.__benchProbe.scrollFrames(list, px, count, limit),
    [selector, step, cards, maxFrames] as const,
  );
  if (!reached) throw new Error(`${name}: card ${cards} was not reached in ${maxFrames} frames`);
  const gaps = frames.slice(1).map((time, index) => time - (frames[index] ?? time));
  const slowShare = gaps.filter((gap) => gap > slowFrame).length / Math.max(gaps.length, 1);
  return { median: percentile(gaps, 0.5), p95: percentile(gaps, 0.95), slowShare };
}

async function feedScroll(
  browser: BenchBrowser,
  server: BenchServer,
  base64: string,
): Promise<ScrollFigures> {
  const { page, close } = await browser.open(`${server.origin}/`, {
    initScript: returningUserScript(base64),
  });
  try {
    await page.locator('[role="feed"] article').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    return await scrolled(page, '[data-feed-scroller]', 'feed');
  } finally {
    await close();
  }
}

async function plainCardsScroll(browser: BenchBrowser, server: BenchServer): Promise<ScrollFigures> {
  const { page, close } = await browser.open(`${server.pageUrl('plain_cards')}?cards=${cards}`);
  try {
    await page.waitForTimeout(500);
    return await scrolled(page, '#list', 'plain cards');
  } finally {
    await close();
  }
}

/**
 * "Home" on the ten-year database scrolled by a fixed step per frame through 200 cards, loading its pages
 * on the way, against a static page of 200 plain cards scrolled by the same script; the CPU slowed 4×.
 */
export const feedScrollRows: BrowserRow = {
  title: `feed scroll through ${cards} cards, 10 years of data (CPU slowed ${slowedCpu}×, ${step} px a frame)`,
  async run({ browser, server }) {
    const base64 = await seededDatabaseBase64(10);
    const [ours, reference] = await alternate(
      runs,
      () => feedScroll(browser, server, base64),
      () => plainCardsScroll(browser, server),
    );
    for (const key of ['median', 'p95'] as const) {
      report(
        `feed scroll frame ${key}`,
        [median(ours.map((run) => run[key])), median(reference.map((run) => run[key]))],
        1.5,
      );
    }
    const [oursSlow, referenceSlow] = [ours, reference].map((runs) =>
      median(runs.map((run) => run.slowShare)),
    );
    const percent = (share = 0) => `${(share * 100).toFixed(1)} %`;
    console.log(
      `${'feed scroll slow frames'.padEnd(32)} ours ${percent(oursSlow).padStart(8)}  reference ${percent(referenceSlow)}  (frames over ${slowFrame.toFixed(1)} ms; target under ${percent(slowShareTarget)}, ${(oursSlow ?? 1) < slowShareTarget ? 'ok' : 'over target'})`,
    );
  },
};
