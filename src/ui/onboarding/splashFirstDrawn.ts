// The splash's timer counts from the first frame in which the splash was drawn: the start shell
// draws it before the app's own script has run, and the splash page takes over later.

let firstDrawnAt: number | undefined;

/** Marks the splash's first frame: the start shell's, which is drawn once per run. */
export function markSplashDrawn(): void {
  firstDrawnAt = performance.now();
}

/**
 * What is left of `delayMs` counted from the splash's first frame, or all of it when none was
 * marked. The mark is used once: a splash opened later counts from its own start.
 */
export function takeTimeLeft(delayMs: number): number {
  const drawnAt = firstDrawnAt;
  firstDrawnAt = undefined;
  if (drawnAt === undefined) return delayMs;
  return Math.min(delayMs, Math.max(0, delayMs - (performance.now() - drawnAt)));
}
