import { type APIRequestContext, expect, type Page } from '@playwright/test';

// The ports of a test run; scripts/e2e.sh and playwright.config.ts start the stand-in on them.
export const apiPort = process.env.TAVRENKO_API_PORT ?? '18090';
export const webPort = process.env.TAVRENKO_WEB_PORT ?? '18080';
export const databasePort = process.env.TAVRENKO_DATABASE_PORT ?? '19000';

/** The stand-in's REST address, ending in "/". */
export const api = `http://127.0.0.1:${apiPort}/`;
/** The web app's origin, the one the stand-in takes requests from. */
export const webOrigin = `http://127.0.0.1:${webPort}`;

/** The code that the stand-in accepts for every number (its own default unless the run sets one). */
export const developmentCode = process.env.TAVRENKO_DEV_OTP ?? '1234';

/** The session header of the session that the app stored in this browser. */
export async function sessionHeaders(page: Page): Promise<{ 'X2-sid': string }> {
  const text = await page.evaluate(() => localStorage.getItem('session_id_data'));
  // Stored as JSON text of the record's JSON text.
  const record = JSON.parse(JSON.parse(String(text)) as string) as { session_id: string };
  return { 'X2-sid': record.session_id };
}

/**
 * Asks the stand-in over the browser's own session what the app would see: a GET, or a multipart
 * POST of the form given. The reply must be 200; gives its JSON body.
 */
export async function standIn(request: APIRequestContext, page: Page, path: string, form?: object) {
  const headers = await sessionHeaders(page);
  const reply = form
    ? await request.post(`${api}${path}`, { headers, multipart: form as Record<string, string> })
    : await request.get(`${api}${path}`, { headers });
  expect(reply.status(), path).toBe(200);
  return reply.json();
}
