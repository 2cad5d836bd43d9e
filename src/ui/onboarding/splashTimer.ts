// The splash's timer starts when the splash is first drawn: by the start shell, before the app's
// own script has run. The splash page, which takes over later, waits for the same timer's end.

/** How long the splash shows before it asks where to go, and waits between tries after that. */
export const SPLASH_DELAY_MS = 3000;

let started: Promise<void> | undefined;

const timer = () => new Promise<void>((resolve) => setTimeout(resolve, SPLASH_DELAY_MS));

/** Starts the timer at the splash's first frame: the start shell's, which is drawn once per run. */
export function startSplashTimer(): void {
  started = timer();
}

/**
 * The end of the timer that the splash's first frame started, or of one that starts now. Taken
 * once: a splash opened later counts from its own start.
 */
export function takeSplashTimer(): Promise<void> {
  const taken = started ?? timer();
  started = undefined;
  return taken;
}
