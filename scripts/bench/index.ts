// `npm run bench`: the app's size and speed beside baselines from the same run. Prints a table
// and writes bench-results/latest.json (a copy of each run beside it); see README "Benchmark".
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import { CPU_SLOWDOWN, launchBrowser, VIEWPORT } from './browser';
import {
  blankApp,
  exportGeneratedApp,
  exportProjectApp,
  plainListApp,
  projectRoot,
} from './builds';
import { measureColdFeed } from './coldFeed';
import {
  coveredListFigures,
  measureFirstFeedScreen,
  measureOverviewVisits,
  VISIT_LISTINGS,
  VISITS,
} from './coveredLists';
import { droppedFramesFigure } from './frames';
import { buildEnv, portsFromEnv, startStandIn, WebHost } from './hosts';
import { lighthouseFigures, measureLighthouse } from './lighthouse';
import { measureParseInPage, measureParseWarm, PARSE_LISTINGS } from './parse';
import { completeRun, type Figure, readPreviousRun, renderRun, writeRun } from './report';
import {
  type AppUnderTest,
  measureBuyCardPictures,
  measureBuyListScroll,
  measurePlainRowsScroll,
  measureSplashToFeed,
  outcomeOf,
  SCROLL_LISTINGS,
  SCROLL_MIN_FRAMES,
  SCROLL_STEP_PX,
} from './screens';
import { scriptSizes } from './sizes';
import { measureStartUp, startUpFigures } from './startup';
import type { Summary } from './stats';

/**
 * Reads `--name 5` from the command line, with the value as the next argument. A missing flag
 * gives the fallback, while a flag with nothing after it becomes NaN and throws, as do 0, negative
 * numbers and 2.5.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number`);
  return value;
}

/**
 * Taken once when the module loads, so the progress lines and the `durationSeconds` of the run
 * count from the same moment.
 */
const started = Date.now();
const step = (what: string) =>
  console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${what}`);

/**
 * The spread of a summary in the order that `appRange` and `baselineRange` take: lowest first,
 * then highest.
 */
const range = (summary: Summary): [number, number] => [summary.min, summary.max];

/**
 * Names the commit that the figures belong to. When either git call fails, for instance outside a
 * repository, the run is still recorded, under `unknown`.
 */
function commit(): string {
  const git = (args: string) => execSync(`git ${args}`, { cwd: projectRoot, encoding: 'utf8' });
  try {
    // Porcelain status prints nothing for an unchanged tree, so any output marks the run as made
    // with changes. Untracked files count too, unless git ignores them.
    const dirty = git('status --porcelain').trim() ? ' (with changes)' : '';
    return git('rev-parse --short HEAD').trim() + dirty;
  } catch {
    return 'unknown';
  }
}

/**
 * Runs the whole benchmark in sequence: build the exports, measure what needs no browser, start
 * the hosts, measure in the browser, then assemble, store and print the figures. The timed
 * measurements are awaited one after another because they share one processor, one browser and one
 * web port.
 */
async function main() {
  const loads = option('loads', 9);
  const rounds = option('rounds', 200);
  const resultsFolder = join(projectRoot, 'bench-results');
  const ports = portsFromEnv();
  const temp = mkdtempSync(join(tmpdir(), 'tavrenko-bench-'));
  const removeTemp = () => rmSync(temp, { recursive: true, force: true });
  // An interrupt ends the process without running the `finally` blocks, so the temporary exports
  // are removed here as well. The exit code 130 is the shell's convention for SIGINT, 128 + 2.
  process.once('SIGINT', () => {
    removeTemp();
    process.exit(130);
  });

  try {
    step('Exporting the web app and the two baseline apps (blank, plain list)');
    // The three exports are built side by side, and nothing is timed until all of them are done.
    // Only the project's app gets the port settings.
    const [appDir, blankDir, plainDir] = await Promise.all([
      exportProjectApp(join(temp, 'app'), buildEnv(ports)),
      exportGeneratedApp(blankApp, temp),
      exportGeneratedApp(plainListApp, temp),
    ]);
    // Sizes come from the exported files on disk, so no server is needed. The plain list app is
    // left out because it serves only as the scroll baseline.
    const sizes = { app: scriptSizes(appDir), blank: scriptSizes(blankDir) };

    step(`Reading a ${PARSE_LISTINGS}-listing buy page in Node, ${rounds} rounds`);
    const parseWarm = measureParseWarm(rounds);

    step(`Starting the stand-in (api ${ports.api}, database ${ports.database}) and chromium`);
    const standIn = await startStandIn(ports);
    // Creating the host opens no port. The server starts listening on the first `serve`, and
    // serving another folder closes the old server first.
    const web = new WebHost(ports.web);
    const browser = await launchBrowser();
    // `origin` depends on the port alone, so it can be set before anything is served. What a page
    // finds there is whichever export was served last, so the app's export has to be in place
    // before `app` is used.
    const app: AppUnderTest = {
      browser,
      origin: web.origin,
      api: `http://127.0.0.1:${ports.api}/`,
      otp: standIn.config.developmentOtp,
    };
    try {
      step(
        `Reading a ${PARSE_LISTINGS}-listing buy page in the page, first calls, ${loads} pages each`,
      );
      // Not wrapped in `outcomeOf`, like the start-up, plain-row and Lighthouse measurements:
      // their figures are read below without a `notMeasured` branch, so a failure here ends the
      // run.
      const parse = await measureParseInPage(browser, loads);

      step(`Cold starts of the app and the blank app, ${loads} loads each (and one not counted)`);
      // The hosts are passed as functions because both exports share one port: calling one swaps
      // its export in and returns the address to load.
      const start = await measureStartUp(
        browser,
        { app: () => web.serve(appDir), blank: () => web.serve(blankDir) },
        { app: appDir },
        loads,
      );

      step('Scrolling the plain-row baseline');
      // The start-up measurement switches exports as it goes, so the one needed next is served
      // explicitly instead of relying on what was left in place.
      await web.serve(plainDir);
      const plainScroll = await measurePlainRowsScroll(browser, web.origin);

      // Puts the app back in place of the plain list. The measurements from here up to Lighthouse
      // all load `app.origin` and depend on this.
      await web.serve(appDir);
      step('Splash timer end to the first feed section');
      // An outcome holds either a `value` or a `notMeasured` reason. The figures below branch on
      // which one is there, so a screen that could not be measured still gets its row, with the
      // reason in place of a number.
      const splash = await outcomeOf(() => measureSplashToFeed(app, loads));
      step('Splash timer end to the first feed section with its pictures, cold profiles');
      const coldFeed = await outcomeOf(() => measureColdFeed(app, loads));
      step(`Scrolling ${SCROLL_LISTINGS} listings on the buy tab`);
      const buyScroll = await outcomeOf(() => measureBuyListScroll(app));
      step('Pictures of one screen of buy-list cards');
      const pictures = await outcomeOf(() => measureBuyCardPictures(app));
      step(`${VISITS} overviews opened and closed from ${VISIT_LISTINGS} listings`);
      const visits = await outcomeOf(() => measureOverviewVisits(app));
      step('A cold signed-in start up to the first feed screen');
      const feedScreen = await outcomeOf(() => measureFirstFeedScreen(app));
      const lighthouseRuns = option('lighthouse-runs', 3);
      step(`Lighthouse, ${lighthouseRuns} runs each of the app and the blank app`);
      const lighthouse = await measureLighthouse(
        { app: () => web.serve(appDir), blank: () => web.serve(blankDir) },
        lighthouseRuns,
      );

      // The blank app is the baseline for sizes, and the plain rows for scrolling. In the three
      // scroll rows, p50 is read from the summary's `median`, while p95 and max go by their own
      // names. Only max has a target there, and only p50 carries the details, so the full samples
      // are stored once and not three times.
      const figures: Figure[] = [
        {
          id: 'entry.minified',
          label: 'entry bundle, minified',
          unit: 'bytes',
          app: sizes.app.entry.minified,
          baseline: sizes.blank.entry.minified,
          target: { kind: 'at most', value: 900_000 },
          details: { app: sizes.app.entry.files, blank: sizes.blank.entry.files },
        },
        {
          id: 'entry.gzip',
          label: 'entry bundle, gzip',
          unit: 'bytes',
          app: sizes.app.entry.gzip,
          baseline: sizes.blank.entry.gzip,
          target: { kind: 'at most', value: 260_000 },
        },
        {
          id: 'scripts.minified',
          label: 'all scripts, minified',
          unit: 'bytes',
          app: sizes.app.total.minified,
          baseline: sizes.blank.total.minified,
          details: { app: sizes.app.total.files, blank: sizes.blank.total.files },
        },
        {
          id: 'scripts.gzip',
          label: 'all scripts, gzip',
          unit: 'bytes',
          app: sizes.app.total.gzip,
          baseline: sizes.blank.total.gzip,
        },
        ...startUpFigures(start),
        {
          id: 'splash.feed',
          label: 'splash timer end → first feed section, median',
          unit: 'ms',
          ...('value' in splash
            ? { app: splash.value.median, appRange: range(splash.value), details: splash.value }
            : { notMeasured: splash.notMeasured }),
          target: { kind: 'at most', value: 500 },
        },
        {
          id: 'splash.coldFeed',
          label: 'cold: splash timer end → first feed section with its pictures, median',
          unit: 'ms',
          ...('value' in coldFeed
            ? {
                app: coldFeed.value.withPictures.median,
                appRange: range(coldFeed.value.withPictures),
                details: coldFeed.value,
              }
            : { notMeasured: coldFeed.notMeasured }),
          target: { kind: 'at most', value: 500 },
        },
        {
          id: 'parse.buyPage',
          label: `buy page of ${PARSE_LISTINGS} into records in the page, first call (vs JSON.parse there), median`,
          unit: 'ms',
          app: parse.records.median,
          appRange: range(parse.records),
          baseline: parse.jsonParse.median,
          baselineRange: range(parse.jsonParse),
          target: { kind: 'ratio', value: 2 },
          details: parse,
        },
        {
          id: 'parse.buyPageWarm',
          label: `buy page of ${PARSE_LISTINGS} into records in Node after warm-up (vs JSON.parse), median`,
          unit: 'ms',
          app: parseWarm.records.median,
          baseline: parseWarm.jsonParse.median,
          details: parseWarm,
        },
        ...(['p50', 'p95', 'max'] as const).map((statistic): Figure => ({
          id: `scroll.${statistic}`,
          label: `buy tab scroll frame ${statistic} (vs plain rows)`,
          unit: 'ms',
          baseline: statistic === 'p50' ? plainScroll.frames.median : plainScroll.frames[statistic],
          ...('value' in buyScroll
            ? {
                app:
                  statistic === 'p50'
                    ? buyScroll.value.frames.median
                    : buyScroll.value.frames[statistic],
              }
            : { notMeasured: buyScroll.notMeasured }),
          ...(statistic === 'max' && { target: { kind: 'at most', value: 700 } as const }),
          ...(statistic === 'p50' && {
            details: { app: 'value' in buyScroll ? buyScroll.value : undefined, plainScroll },
          }),
        })),
        droppedFramesFigure(
          'value' in buyScroll ? { value: buyScroll.value.dropped } : buyScroll,
          plainScroll.dropped,
        ),
        {
          id: 'pictures.buyCards',
          label: 'picture bytes of the buy cards on screen',
          unit: 'bytes',
          ...('value' in pictures
            ? { app: pictures.value.bytes, details: pictures.value }
            : { notMeasured: pictures.notMeasured }),
        },
        ...coveredListFigures(visits, feedScreen),
        ...lighthouseFigures(lighthouse),
      ];

      // The settings and the machine are stored with the figures, since two runs compare fairly
      // only when these match. The duration covers everything up to this point, exports included.
      const run = completeRun(
        {
          date: new Date().toISOString(),
          commit: commit(),
          settings: {
            loads,
            rounds,
            cpuSlowdown: CPU_SLOWDOWN,
            viewport: VIEWPORT,
            scrollStepPx: SCROLL_STEP_PX,
            scrollMinFrames: SCROLL_MIN_FRAMES,
            scrollListings: SCROLL_LISTINGS,
            gzipLevel: 6,
          },
          machine: {
            cpus: cpus().length,
            cpu: cpus()[0]?.model,
            node: process.version,
            chromium: browser.version(),
          },
          durationSeconds: Math.round((Date.now() - started) / 1000),
        },
        figures,
      );
      // Has to come before `writeRun`, which replaces the latest results; read afterwards, the run
      // would be compared with itself.
      const previous = readPreviousRun(resultsFolder);
      const file = writeRun(resultsFolder, run);
      console.log(`\n${renderRun(run, previous)}`);
      if ('value' in pictures) {
        const { fetched, cards } = pictures.value;
        console.log(
          `\nPictures fetched with the first screen of buy cards: ${fetched.length}; on screen:`,
        );
        // A card without a known natural size is printed without it, and one without a folder says
        // `none`.
        for (const card of cards) {
          const natural = card.natural ? `, ${card.natural.width} × ${card.natural.height}` : '';
          console.log(
            `  ${card.card}: folder ${card.folder ?? 'none'}${natural}, drawn ${card.drawn.width} × ${card.drawn.height}`,
          );
        }
      }
      if ('value' in visits) {
        console.log('\nAfter overview visits (elements, script memory, page requests):');
        // Holds an entry only for the measured visits that were reached. If visit 12 failed, just
        // the entry of visit 1 is printed.
        for (const after of visits.value.after) {
          console.log(
            `  ${after.visit}: ${after.elements}, ${(after.heapBytes / 1e6).toFixed(1)} MB, ${after.pageRequests}`,
          );
        }
      }
      if ('value' in feedScreen) {
        console.log('\nRequests of the first feed screen, by kind:');
        // Each request is counted under exactly one kind, so these counts add up to the
        // `feed.requests` figure.
        for (const [kind, count] of Object.entries(feedScreen.value.byKind)) {
          console.log(`  ${kind}: ${count}`);
        }
      }
      console.log(`\nWritten to ${file} (${run.durationSeconds} s).`);
    } finally {
      // Also runs when a measurement throws. The browser goes first, so that its pages are gone
      // before the servers they talk to are closed.
      await browser.close();
      await web.close();
      await standIn.close();
    }
  } finally {
    // Runs after the inner `finally`, when the web server no longer serves files from this folder.
    removeTemp();
  }
}

// Any error that reaches this point is printed and gives exit code 1, so a calling script can tell
// that the run failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
