/*
 * Checks that OneTimeCodes limits both guessing and asking for codes, on a clock that is moved by
 * hand instead of real time. Each test builds its own instance, so no counts carry over between
 * tests. The client or the number is varied from call to call, so that only the limit under test
 * is reached.
 */
import {
  CODE_REQUESTS_PER_CLIENT,
  CODE_REQUESTS_PER_NUMBER,
  FIRST_WAIT_MS,
  LONGEST_WAIT_MS,
  MAX_WRONG_CODES,
  OneTimeCodes,
  WRONG_CODES_PER_CLIENT,
} from './oneTimeCodes';

function codesWithClock() {
  let now = 1_000_000;
  const codes = new OneTimeCodes('1234', () => now);
  return { codes, pass: (ms: number) => (now += ms) };
}

/**
 * The fifth wrong code sets the lock but is itself still answered "wrong", so a full
 * MAX_WRONG_CODES passes here and the lock shows on the next check.
 */
const wrongTimes = (codes: OneTimeCodes, mobile: string, count: number, client = 'a') => {
  for (let i = 0; i < count; i++) expect(codes.check(mobile, '9999', client).result).toBe('wrong');
};

test('each further five wrong codes double the wait, up to the longest', () => {
  const { codes, pass } = codesWithClock();
  const waits: number[] = [];
  for (let round = 0; round < 8; round++) {
    // Wrong codes from many clients, as a guesser spreading them would send.
    wrongTimes(codes, '9811100001', MAX_WRONG_CODES, `client-${round}`);
    const locked = codes.check('9811100001', '1234', 'owner');
    if (locked.result !== 'locked') throw new Error(`round ${round}: not locked`);
    waits.push(locked.waitMs);
    // One ms before the end the number is still locked; once the clock equals lockedUntil it is
    // not.
    pass(locked.waitMs - 1);
    expect(codes.check('9811100001', '1234', 'owner').result).toBe('locked');
    pass(1);
  }
  // In minutes: 1, 2, 4, 8, 16, 32, then 64 and 128 cut to 60.
  expect(waits).toEqual(
    [1, 2, 4, 8, 16, 32, 64, 128].map((n) => Math.min(FIRST_WAIT_MS * n, LONGEST_WAIT_MS)),
  );
  // The owner is let in once the wait is over, and a right code ends the count.
  expect(codes.check('9811100001', '1234', 'owner').result).toBe('verified');
  wrongTimes(codes, '9811100001', MAX_WRONG_CODES - 1);
  expect(codes.check('9811100001', '1234', 'owner').result).toBe('verified');
});

test('guessing a four-digit code takes far longer than a code lives', () => {
  const { codes, pass } = codesWithClock();
  let tried = 0;
  let waited = 0;
  while (tried < 1_000) {
    const check = codes.check('9811100002', '0000', `client-${tried}`);
    if (check.result === 'locked') {
      // A wait follows every fifth try, 199 of them before the thousandth: 63 minutes for the
      // first six and an hour for each of the other 193, about 8 days.
      waited += check.waitMs;
      pass(check.waitMs);
    } else tried += 1;
  }
  // A tenth of the codes takes more than a week.
  expect(waited).toBeGreaterThan(7 * 24 * 60 * 60_000);
});

test.each([
  [
    'one number from many clients',
    (i: number): [string, string] => ['9811100003', `c${i}`],
    CODE_REQUESTS_PER_NUMBER,
  ],
  [
    'many numbers from one client',
    (i: number): [string, string] => [`98111${String(i).padStart(5, '0')}`, 'c'],
    CODE_REQUESTS_PER_CLIENT,
  ],
] as const)('code requests are limited: %s', (_name, asker, limit) => {
  const { codes, pass } = codesWithClock();
  for (let i = 0; i < limit; i++) expect(codes.request(...asker(i))).toBe(0);
  const wait = codes.request(...asker(limit));
  expect(wait).toBeGreaterThan(0);
  pass(wait);
  expect(codes.request(...asker(limit))).toBe(0);
});

test('a client that sends too many wrong codes is refused even the right one for a while', () => {
  const { codes } = codesWithClock();
  // One wrong code per number keeps every number far from its own lock, so the refusal below can
  // only come from the client's count.
  for (let i = 0; i < WRONG_CODES_PER_CLIENT; i++) {
    expect(codes.check(`98222${String(i).padStart(5, '0')}`, '9999', 'sprayer').result).toBe(
      'wrong',
    );
  }
  expect(codes.check('9822299999', '1234', 'sprayer').result).toBe('locked');
  expect(codes.check('9822299999', '1234', 'someone else').result).toBe('verified');
});
