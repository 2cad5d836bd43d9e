import { expect, test } from '@playwright/test';

import { readUsers } from './support/realtimeDatabase';
import { SAMPLE_USER_MOBILE, signInAs, storedPreference } from './support/signIn';

const START = { timeout: 15_000 };

test('seed users sign in through the support helper and reach the dashboard', async ({
  browser,
  request,
}) => {
  for (const [mobile, userId] of [
    [SAMPLE_USER_MOBILE, 415],
    ['9000000301', 301],
  ] as const) {
    const context = await browser.newContext();
    const page = await context.newPage();
    expect(await signInAs(page, request, mobile)).toBe(userId);
    await expect(page.getByTestId('emptyPage')).toHaveAttribute(
      'aria-label',
      '/dashboardScreen',
      START,
    );
    expect(await storedPreference(page, 'user_id')).toBe(userId);
    await context.close();
  }
  expect(await readUsers()).toEqual(expect.any(Object));
});
