// Reading a 1,000-listing buy page into the app's records, beside JSON.parse of the same text.
import { BuyListingModel } from '../../src/models/buyListingModel';
import { decodeReplyBody } from '../../src/network/replyBody';
import { longBuyListing } from './listings';
import { summarise, type Summary } from './stats';

export const PARSE_LISTINGS = 1000;

export interface ParseFigures {
  records: Summary;
  jsonParse: Summary;
  bodyBytes: number;
}

function timed(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Both readings in alternation, after a warm-up that lets the JIT settle; each round is one
 * reading of the whole text, in milliseconds.
 */
export function measureParse(rounds: number): ParseFigures {
  const text = JSON.stringify(longBuyListing(PARSE_LISTINGS));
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
