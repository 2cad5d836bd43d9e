// Headless Debian chromium at phone size, with the phone's slower processor emulated.
import { execSync } from 'node:child_process';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

export const VIEWPORT = { width: 360, height: 690 };
export const CPU_SLOWDOWN = 4;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh profile: no cache, no stored preferences, so the stand-in sees a new device. */
export function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: VIEWPORT,
    geolocation: { latitude: 30.9, longitude: 75.85 },
    permissions: ['geolocation'],
  });
}

/** Slows the page's processor by `rate` (1 is full speed), through the DevTools protocol. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A new page in the context, throttled before it loads anything. */
export async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await throttleCpu(page, CPU_SLOWDOWN);
  return page;
}

/** The promise's value, or an error naming what did not happen within `ms`. */
export async function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}
