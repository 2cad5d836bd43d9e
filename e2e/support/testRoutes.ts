/**
 * The headers that present the run's token to the stand-in's test routes (`test/faults`,
 * `test/requests`, `test/pushes`); playwright.config.ts makes the token and hands it to the
 * stand-in. Every `request` of a browser test sends them already (see test.ts).
 */
export function testRouteHeaders(): Record<string, string> {
  const token = process.env.TAVRENKO_TEST_TOKEN;
  if (!token)
    throw new Error(
      'TAVRENKO_TEST_TOKEN is not set: run the browser tests through playwright.config.ts',
    );
  return { 'X-Test-Token': token };
}
