import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { api, developmentCode } from './standIn';

/** The seed's sample user, with addresses, own listings, offers and certificate requests. */
export const SAMPLE_USER_MOBILE = '9000000415';

/** A preference as the web app stored it: JSON text in the browser's local storage. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? undefined : (JSON.parse(text) as unknown);
}

/** The session id of the session that the app opened and stored for this browser. */
async function storedSessionId(page: Page): Promise<string> {
  let sessionId: unknown;
  await expect
    .poll(
      async () => {
        const record = await storedPreference(page, 'session_id_data');
        sessionId =
          typeof record === 'string'
            ? (JSON.parse(record) as { session_id?: unknown }).session_id
            : undefined;
        return typeof sessionId;
      },
      { timeout: 15_000, message: 'the splash stores its session' },
    )
    .toBe('string');
  return sessionId as string;
}

/**
 * Signs a fresh browser profile in as a seed user (the sample user unless another seed number is
 * given): opens the app, verifies the session that it stored with the development code over REST,
 * as the code screen would, and reloads. The splash of the reload then leads to the dashboard.
 * Call it first in a test, on a page that has not opened the app yet; gives the user's id.
 *
 *   const userId = await signInAs(page, request);
 *   await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
 */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  mobile: string = SAMPLE_USER_MOBILE,
): Promise<number> {
  await page.goto('/');
  const sessionId = await storedSessionId(page);
  const reply = await request.put(`${api}api/v1/user/verify-otp`, {
    headers: { 'X2-sid': sessionId },
    form: { mobile, otp: developmentCode, fingerprint: '', session_id: sessionId },
  });
  expect(reply.status(), 'the stand-in takes the development code').toBe(200);
  const { id } = (await reply.json()) as { id: number };
  // Before the splash's 3-second timer asks for the start status of the first load.
  await page.reload();
  return id;
}
