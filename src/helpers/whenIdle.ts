type IdleCallback = (run: () => void, options?: { timeout: number }) => unknown;

/** Runs `run` once the page has drawn and is idle (in a browser), else soon after now. */
export function whenIdle(run: () => void, latestMs = 2_000): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (idle) idle(run, { timeout: latestMs });
  else setTimeout(run, 0);
}
