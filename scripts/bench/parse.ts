// Reading a 1,000-listing buy page into the app's records, beside JSON.parse of the same text: in
// the page (the processor slowed, each sample the first call in a fresh page), and in Node after
// warm-up for the steady state.
import { join } from 'node:path';

import type { Browser } from '@playwright/test';
import { build } from 'esbuild';

import { BuyListingModel } from '../../src/models/buyListingModel';
import { decodeReplyBody } from '../../src/network/replyBody';
import { freshContext, throttledPage } from './browser';
import { longBuyListing } from './listings';
import { summarise, type Summary } from './stats';

export const PARSE_LISTINGS = 1000;

export interface ParseFigures {
  records: Summary;
  jsonParse: Summary;
  bodyBytes: number;
}

const pageText = () => JSON.stringify(longBuyListing(PARSE_LISTINGS));

function timed(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * In Node: both readings in alternation, after a warm-up that lets the JIT settle; each round is
 * one reading of the whole text, in milliseconds.
 */
export function measureParseWarm(rounds: number): ParseFigures {
  const text = pageText();
  // The reply as the REST client reads it, wrapped as the buy-list request wraps it.
  const intoRecords = () =>
    BuyListingModel.fromJson({ buyDataList: decodeReplyBody('application/json', text) });
  const plain = () => JSON.parse(text) as unknown;

  const parsed = intoRecords();
  if (parsed.buyDataList?.length !== PARSE_LISTINGS) {
    throw new Error(`The page read into ${parsed.buyDataList?.length ?? 0} records`);
  }
  for (let i = 0; i < Math.max(10, rounds / 10); i++) {
    intoRecords();
    plain();
  }
  const records: number[] = [];
  const jsonParse: number[] = [];
  for (let i = 0; i < rounds; i++) {
    records.push(timed(intoRecords));
    jsonParse.push(timed(plain));
  }
  return {
    records: summarise(records),
    jsonParse: summarise(jsonParse),
    bodyBytes: Buffer.byteLength(text),
  };
}

/** The buy list's reading of a reply, minified for the browser as the app's export is. */
async function readersBundle(): Promise<string> {
  const bundled = await build({
    entryPoints: [join(__dirname, 'page', 'parseEntry.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    write: false,
    logLevel: 'silent',
  });
  const file = bundled.outputFiles[0];
  if (!file) throw new Error('esbuild gave no bundle of the readers');
  return file.text;
}

// A made-up address: every request to it is answered by the route below.
const ORIGIN = 'http://parse.bench.invalid';

type Reader = 'records' | 'jsonParse';

/**
 * One sample: a fresh profile and page, the processor slowed, the body fetched as the REST client
 * fetches it, and then the first call of one reader on it.
 */
async function firstCall(browser: Browser, script: string, text: string, reader: Reader) {
  const context = await freshContext(browser);
  try {
    await context.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/readers.js') {
        return route.fulfill({ contentType: 'text/javascript', body: script });
      }
      if (path === '/buy') return route.fulfill({ contentType: 'application/json', body: text });
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><script src="/readers.js"></script>',
      });
    });
    const page = await throttledPage(context);
    await page.goto(`${ORIGIN}/`);
    return await page.evaluate(async (name) => {
      const readers = (
        window as unknown as { __parseReaders: Record<string, (t: string) => number> }
      ).__parseReaders;
      const body = await (await fetch('/buy', { method: 'POST' })).text();
      const start = performance.now();
      const count = readers[name]?.(body);
      return { ms: performance.now() - start, count };
    }, reader);
  } finally {
    await context.close();
  }
}

/**
 * In the page: `pages` samples of each reader, the two taking turns, each the first call of the
 * app's code (or of JSON.parse) in a page of its own.
 */
export async function measureParseInPage(browser: Browser, pages: number): Promise<ParseFigures> {
  const text = pageText();
  const script = await readersBundle();
  const samples: Record<Reader, number[]> = { records: [], jsonParse: [] };
  for (let round = 0; round < pages; round++) {
    // Which reader goes first alternates, so that neither always meets a busier browser.
    const order: Reader[] = round % 2 ? ['jsonParse', 'records'] : ['records', 'jsonParse'];
    for (const reader of order) {
      const { ms, count } = await firstCall(browser, script, text, reader);
      if (count !== PARSE_LISTINGS) throw new Error(`${reader} read ${count} listings in the page`);
      samples[reader].push(ms);
    }
  }
  return {
    records: summarise(samples.records),
    jsonParse: summarise(samples.jsonParse),
    bodyBytes: Buffer.byteLength(text),
  };
}
