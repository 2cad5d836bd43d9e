import { RateWindow } from './rateWindow';

/** Wrong codes that a number may be tried with before it must wait. */
export const MAX_WRONG_CODES = 5;
/** The first wait after five wrong codes; each further five double it, up to the longest. */
export const FIRST_WAIT_MS = 60_000;
export const LONGEST_WAIT_MS = 60 * 60_000;
/** A number whose last wrong code lies this far back starts afresh. */
const FORGET_AFTER_MS = 24 * 60 * 60_000;
/** Codes asked for per number, and per client, within the window. */
export const CODE_REQUESTS_PER_NUMBER = 5;
export const CODE_REQUESTS_PER_CLIENT = 20;
/** Wrong codes per client within the window, whatever numbers it tries. */
export const WRONG_CODES_PER_CLIENT = 30;
const REQUEST_WINDOW_MS = 15 * 60_000;
const MAX_NUMBERS_KEPT = 100_000;

export type CodeCheck =
  { result: 'verified' } | { result: 'wrong' } | { result: 'locked'; waitMs: number };

interface Tries {
  wrong: number;
  /** How many times the number has had to wait; each wait is twice the one before. */
  waits: number;
  lockedUntil: number;
  lastWrongAt: number;
}

/**
 * The one-time codes of the stand-in: every number's code is the development code. Wrong codes
 * are counted per number, whoever sends them and however many codes were asked for: after five a
 * number waits, and every further five double the wait. Nobody is locked out for longer than that
 * wait, the number's owner included. Asking for codes is limited per number and per client.
 */
export class OneTimeCodes {
  private readonly tries = new Map<string, Tries>();
  private readonly expected: string | undefined;
  private readonly perNumber: RateWindow;
  private readonly perClient: RateWindow;
  private readonly wrongPerClient: RateWindow;

  constructor(
    developmentCode: string,
    private readonly now: () => number = Date.now,
  ) {
    // The app sends the code as a number ("0042" as 42), so the code is compared in that form,
    // and only in that form: "01234" is not "1234".
    this.expected = /^\d{1,18}$/.test(developmentCode)
      ? String(BigInt(developmentCode))
      : undefined;
    this.perNumber = new RateWindow(CODE_REQUESTS_PER_NUMBER, REQUEST_WINDOW_MS, now);
    this.perClient = new RateWindow(CODE_REQUESTS_PER_CLIENT, REQUEST_WINDOW_MS, now);
    this.wrongPerClient = new RateWindow(WRONG_CODES_PER_CLIENT, REQUEST_WINDOW_MS, now);
  }

  /** A client asks for a code for the number: 0 when it is sent, else the ms to wait. */
  request(mobile: string, client: string): number {
    const clientWait = this.perClient.take(client);
    if (clientWait > 0) return clientWait;
    return this.perNumber.take(mobile);
  }

  check(mobile: string, code: string | null, client: string): CodeCheck {
    const now = this.now();
    let tries = this.tries.get(mobile);
    if (tries && now - tries.lastWrongAt > FORGET_AFTER_MS && now >= tries.lockedUntil) {
      this.tries.delete(mobile);
      tries = undefined;
    }
    if (tries && now < tries.lockedUntil) {
      return { result: 'locked', waitMs: tries.lockedUntil - now };
    }
    // A client that has sent too many wrong codes gets no answer on any code for a while.
    const clientWait = this.wrongPerClient.waitFor(client);
    if (clientWait > 0) return { result: 'locked', waitMs: clientWait };
    if (this.expected !== undefined && code === this.expected) {
      this.tries.delete(mobile);
      return { result: 'verified' };
    }
    this.wrongPerClient.take(client);
    tries ??= { wrong: 0, waits: 0, lockedUntil: 0, lastWrongAt: now };
    tries.wrong += 1;
    tries.lastWrongAt = now;
    if (tries.wrong >= MAX_WRONG_CODES) {
      tries.wrong = 0;
      tries.lockedUntil = now + Math.min(FIRST_WAIT_MS * 2 ** tries.waits, LONGEST_WAIT_MS);
      tries.waits += 1;
    }
    this.tries.delete(mobile);
    this.tries.set(mobile, tries);
    if (this.tries.size > MAX_NUMBERS_KEPT) {
      const oldest = this.tries.keys().next().value;
      if (oldest !== undefined) this.tries.delete(oldest);
    }
    return { result: 'wrong' };
  }
}
