// First contentful paint of a cold load: a fresh profile each time, the processor slowed.
import type { Browser } from '@playwright/test';

import { freshContext, throttledPage, within } from './browser';
import { summarise, type Summary } from './stats';

const PAINT_TIMEOUT_MS = 30_000;

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await throttledPage(context);
    await page.goto(url, { waitUntil: 'commit' });
    // An observer rather than polling, so that measuring adds no work to the slowed page.
    const paint = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return await within(paint, PAINT_TIMEOUT_MS, `no first paint of ${url}`);
  } finally {
    await context.close();
  }
}

/**
 * Loads each address `loads` times, taking turns so that both see the same machine, after one
 * load each that is not counted (it warms the disk cache and the servers).
 */
export async function measurePaints(
  browser: Browser,
  addresses: { app: () => Promise<string>; blank: () => Promise<string> },
  loads: number,
): Promise<{ app: Summary; blank: Summary }> {
  const samples = { app: [] as number[], blank: [] as number[] };
  for (let round = 0; round <= loads; round++) {
    for (const which of ['app', 'blank'] as const) {
      const paint = await firstContentfulPaint(browser, await addresses[which]());
      if (round > 0) samples[which].push(paint);
    }
  }
  return { app: summarise(samples.app), blank: summarise(samples.blank) };
}
