// What a new user waits for at start, from cold loads (a fresh profile each, the processor
// slowed), the app and the blank app taking turns: the first paint, React's splash, the
// walkthrough's first control, and the script fetched until that control is on screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { freshContext, throttledPage, within } from './browser';
import type { Figure } from './report';
import { byTestId, SCREEN_IDS } from './screenIds';
import { summarise, type Summary } from './stats';

const LOAD_TIMEOUT_MS = 40_000;
/** The splash page's own timer, which the walkthrough waits for whatever the app does. */
export const SPLASH_TIMER_MS = 3000;

/** The walkthrough's first control: its button, or any control in it. */
const WALKTHROUGH_CONTROL = `${byTestId('sliderOnboarding.button')}, ${byTestId('sliderOnboarding')} [role="button"]`;

interface Marks {
  fcp?: number;
  splash?: number;
  control?: number;
  text?: number;
  /** Scripts whose fetch had ended by the time the control was on screen. */
  scripts?: string[];
}

// Put into the page before its own scripts: marks the first frame in which each wanted element is
// in the page (the control: on screen). Polling by frames, the way the probes of screens.ts do.
function marksScript(wanted: { splash: string; control: string } | 'text'): string {
  return `(() => {
  const wanted = ${JSON.stringify(wanted)};
  const marks = {};
  window.__startMarks = marks;
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const frame = () => {
    const now = performance.now();
    if (wanted === 'text') {
      const root = document.getElementById('root');
      if (root && root.textContent.trim()) return void (marks.text = now);
    } else {
      if (marks.splash === undefined && document.querySelector(wanted.splash)) marks.splash = now;
      const control = document.querySelector(wanted.control);
      if (control && onScreen(control)) {
        marks.control = now;
        marks.scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= now)
          .map((entry) => new URL(entry.name).pathname);
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

async function coldLoad(
  browser: Browser,
  url: string,
  wanted: Parameters<typeof marksScript>[0],
): Promise<Marks> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript({ content: marksScript(wanted) });
    const page = await throttledPage(context);
    await page.goto(url, { waitUntil: 'commit' });
    const done = wanted === 'text' ? 'marks.text' : 'marks.control';
    const marks = page.waitForFunction(
      `(() => { const marks = window.__startMarks; return marks && ${done} !== undefined && marks.fcp !== undefined ? marks : undefined; })()`,
      null,
      { polling: 250, timeout: LOAD_TIMEOUT_MS },
    );
    return (await within(
      marks.then((handle) => handle.jsonValue()),
      LOAD_TIMEOUT_MS,
      `no start of ${url}`,
    )) as Marks;
  } finally {
    await context.close();
  }
}

// Level 6, as in sizes.ts: what web servers use by default.
function gzipBytes(exportDir: string, paths: string[]): number {
  let total = 0;
  for (const path of new Set(paths)) {
    total += gzipSync(readFileSync(join(exportDir, decodeURI(path))), { level: 6 }).length;
  }
  return total;
}

export interface StartUpFigures {
  app: { fcp: Summary; splash: Summary; controlLessTimer: Summary; scriptGzip: Summary };
  blank: { fcp: Summary; text: Summary };
  /** The scripts fetched before the walkthrough, in the last load. */
  scripts: string[];
}

/** `loads` cold loads of each, in turns, after one of each that is not counted. */
export async function measureStartUp(
  browser: Browser,
  hosts: { app: () => Promise<string>; blank: () => Promise<string> },
  exportDirs: { app: string },
  loads: number,
): Promise<StartUpFigures> {
  const app = { fcp: [] as number[], splash: [] as number[], control: [] as number[] };
  const scriptGzip: number[] = [];
  const blank = { fcp: [] as number[], text: [] as number[] };
  let scripts: string[] = [];
  for (let round = 0; round <= loads; round++) {
    const appMarks = await coldLoad(browser, await hosts.app(), {
      splash: byTestId(SCREEN_IDS.splash),
      control: WALKTHROUGH_CONTROL,
    });
    const blankMarks = await coldLoad(browser, await hosts.blank(), 'text');
    if (round === 0) continue;
    app.fcp.push(appMarks.fcp ?? NaN);
    app.splash.push(appMarks.splash ?? NaN);
    app.control.push((appMarks.control ?? NaN) - SPLASH_TIMER_MS);
    scripts = (appMarks.scripts ?? []).filter((path) => path.endsWith('.js'));
    scriptGzip.push(gzipBytes(exportDirs.app, scripts));
    blank.fcp.push(blankMarks.fcp ?? NaN);
    blank.text.push(blankMarks.text ?? NaN);
  }
  return {
    app: {
      fcp: summarise(app.fcp),
      splash: summarise(app.splash),
      controlLessTimer: summarise(app.control),
      scriptGzip: summarise(scriptGzip),
    },
    blank: { fcp: summarise(blank.fcp), text: summarise(blank.text) },
    scripts,
  };
}

const range = (summary: Summary): [number, number] => [summary.min, summary.max];

/** The figures of the start, each beside the blank app's from the same run. */
export function startUpFigures(start: StartUpFigures): Figure[] {
  return [
    {
      id: 'start.fcp',
      label: 'first contentful paint (the page’s splash picture), median',
      unit: 'ms',
      app: start.app.fcp.median,
      appRange: range(start.app.fcp),
      baseline: start.blank.fcp.median,
      baselineRange: range(start.blank.fcp),
    },
    {
      id: 'start.splash',
      label: 'React’s splash drawn (vs blank’s first text), median',
      unit: 'ms',
      app: start.app.splash.median,
      appRange: range(start.app.splash),
      baseline: start.blank.text.median,
      baselineRange: range(start.blank.text),
      target: { kind: 'ratio', value: 1.5 },
    },
    {
      id: 'start.walkthrough',
      label: 'walkthrough’s first control less the 3 s splash timer (vs blank’s text), median',
      unit: 'ms',
      app: start.app.controlLessTimer.median,
      appRange: range(start.app.controlLessTimer),
      baseline: start.blank.text.median,
      baselineRange: range(start.blank.text),
      target: { kind: 'ratio', value: 2 },
    },
    {
      id: 'start.scripts',
      label: 'all script fetched before the walkthrough, gzip',
      unit: 'bytes',
      app: start.app.scriptGzip.median,
      target: { kind: 'at most', value: 320_000 },
      details: { scripts: start.scripts },
    },
  ];
}
