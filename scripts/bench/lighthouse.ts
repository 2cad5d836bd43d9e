// Lighthouse (the pinned dev dependency) on the app and on the blank app: its mobile preset with
// the longer waits of the public page-speed service, so that a page that shows a timed splash
// is still measured once it has settled.
import { execSync } from 'node:child_process';

import type { Figure } from './report';
import { summarise, type Summary } from './stats';

// The page-speed service's waits: after the first paint, after load, for a quiet network and
// for a quiet processor.
const SERVICE_WAITS = {
  pauseAfterFcpMs: 5250,
  pauseAfterLoadMs: 5250,
  networkQuietThresholdMs: 5250,
  cpuQuietThresholdMs: 5250,
};

/**
 * The numbers of one run: `score` in points from 0 to 100, `bytes` as a byte count, the rest in
 * milliseconds. A value that Lighthouse did not report is NaN.
 */
export interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  tti: number;
  bytes: number;
}

/**
 * The small part of Lighthouse's audit results read here. Both the audit and its number may be
 * absent, which makes the lookup below handle each case.
 */
type Audits = Record<string, { numericValue?: number } | undefined>;

/**
 * The environment variable wins. Otherwise the shell looks chromium up on the path, and `execSync`
 * throws if it finds none.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

/**
 * Measures one page load in a browser of its own, so no cache or profile carries over from the run
 * before.
 */
async function runOnce(url: string): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    // Lighthouse attaches to the launched browser through its debugging port. The default
    // configuration is extended, so everything but the waits keeps its preset value.
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      { extends: 'lighthouse:default', settings: SERVICE_WAITS },
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    const audits = lhr.audits as Audits;
    // Falls back to NaN and not to 0, because a time of 0 would read as a perfect result.
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    // Lighthouse scores a category from 0 to 1, so 0.93 becomes 93 points.
    return {
      score: (lhr.categories.performance?.score ?? NaN) * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      tti: value('interactive'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    // Runs after a failed measurement too, so no browser process is left behind.
    chrome.kill();
  }
}

export type LighthouseFigures = Record<'app' | 'blank', Record<keyof LighthouseRun, Summary>>;

/** `runs` runs of each, taking turns. */
export async function measureLighthouse(
  hosts: { app: () => Promise<string>; blank: () => Promise<string> },
  runs: number,
): Promise<LighthouseFigures> {
  // The order is app, blank, app, blank, so a machine that slows down over time affects both
  // alike. The host is called before each run because serving one export replaces the other.
  const samples = { app: [] as LighthouseRun[], blank: [] as LighthouseRun[] };
  for (let run = 0; run < runs; run++) {
    for (const which of ['app', 'blank'] as const) {
      samples[which].push(await runOnce(await hosts[which]()));
    }
  }
  // Turns a list of runs into one summary for each measure: three runs become six summaries of
  // three values each.
  const summary = (list: LighthouseRun[]) => {
    const keys = ['score', 'fcp', 'lcp', 'tbt', 'tti', 'bytes'] as const;
    return Object.fromEntries(
      keys.map((key) => [key, summarise(list.map((run) => run[key]))]),
    ) as Record<keyof LighthouseRun, Summary>;
  };
  return { app: summary(samples.app), blank: summary(samples.blank) };
}

/**
 * Sets the app's medians beside the blank app's, each with its lowest and highest run. Only total
 * blocking time has a target, at most three times the blank app's; the other rows are there to be
 * read, not judged.
 */
export function lighthouseFigures(lh: LighthouseFigures): Figure[] {
  const row = (
    key: keyof LighthouseRun,
    label: string,
    unit: Figure['unit'],
    target?: Figure['target'],
  ): Figure => ({
    id: `lighthouse.${key}`,
    label: `Lighthouse ${label}, median`,
    unit,
    app: lh.app[key].median,
    appRange: [lh.app[key].min, lh.app[key].max],
    baseline: lh.blank[key].median,
    baselineRange: [lh.blank[key].min, lh.blank[key].max],
    ...(target && { target }),
  });
  return [
    row('score', 'performance score (points)', 'points'),
    row('fcp', 'first contentful paint', 'ms'),
    row('lcp', 'largest contentful paint (after the 3 s splash timer)', 'ms'),
    row('tbt', 'total blocking time', 'ms', { kind: 'ratio', value: 3 }),
    row('tti', 'time to interactive (after the 3 s splash timer)', 'ms'),
    row('bytes', 'bytes fetched', 'bytes'),
  ];
}
