/** Wrong codes that a number may be tried with before it needs a new code. */
export const MAX_WRONG_CODES = 5;

export type CodeCheck = 'verified' | 'wrong' | 'locked';

/**
 * The one-time codes of the stand-in: every number's code is the development code, and a number
 * tried with too many wrong codes is refused until a new code is sent to it.
 */
export class OneTimeCodes {
  private readonly wrong = new Map<string, number>();
  private readonly expected: string | undefined;

  constructor(developmentCode: string) {
    // The app sends the code as a number ("0042" as 42), so the code is compared in that form,
    // and only in that form: "01234" is not "1234".
    this.expected = /^\d{1,18}$/.test(developmentCode)
      ? String(BigInt(developmentCode))
      : undefined;
  }

  /** A new code was sent to the number: its wrong tries start again. */
  sent(mobile: string): void {
    this.wrong.delete(mobile);
  }

  check(mobile: string, code: string | null): CodeCheck {
    const wrong = this.wrong.get(mobile) ?? 0;
    if (wrong >= MAX_WRONG_CODES) return 'locked';
    if (this.expected !== undefined && code === this.expected) {
      this.wrong.delete(mobile);
      return 'verified';
    }
    this.wrong.set(mobile, wrong + 1);
    return 'wrong';
  }
}
