// Every screen that asks the backend, against each of the stand-in's faults: the page shows no
// error of its own, ends in a loaded, empty or error view (never an endless spinner or a blank
// page), keeps what the user typed or picked, and once the fault is cleared its retry control (a
// form's submit, with the kept input) brings the loaded or done view. Each screen runs every
// prompt fault in one browser; the late reply runs on every screen of a group at once, a browser
// each, a test a group.
//
// The screens live in groups of at most eight under e2e/support/faultScreens/, the shared steps in
// e2e/support/faultKit.ts. By the requests they make:
//   buying.ts: the home feed (sections), the home banners, the overview, the price offer, the buy
//     list, the search results, the filter list, the bookings.
//   accountAndSelling.ts: the profile tab, the certificate requests, the certificate form's
//     request, the own listings (SELL page), the sell walkthrough's steps (the attribute list),
//     the profile save, the sell submission, the chat's picture and push.
//   sellFormAndMap.ts: the brand list, the photographs' upload, the places search, the place
//     chosen (its details), the dealer map's shops.
//   signInRoad.ts (three groups, whose requests follow one another): the splash (session, start
//     status), the walkthrough (banners), the number entry (code request), the code entry (code
//     check, sign-up session, start status), the language choice (static details, and its
//     Continue, which tells the server the language).
// Not under the switches: the chat partners list, which makes no request of the stand-in's REST
// routes (the switches' only reach) and reads "Products" and "Users" from the realtime database
// over its socket; its failed view, with the socket refused, is tested in chat.e2e.ts.
import { arm, type OpenScreen, pageErrors, PROMPT_FAULTS, sent } from './support/faultKit';
import { accountAndSellingScreens } from './support/faultScreens/accountAndSelling';
import { buyingScreens } from './support/faultScreens/buying';
import { sellFormAndMapScreens } from './support/faultScreens/sellFormAndMap';
import { signInRoadGroups } from './support/faultScreens/signInRoad';
import { api } from './support/standIn';
import { type APIRequestContext, type Browser, expect, test } from './support/test';

/**
 * The groups whose screens meet the late reply together. A fault holds for its path in every
 * browser: no screen of a group may ask for a path that another screen of the group arms.
 */
const groups: Record<string, Record<string, OpenScreen>> = {
  buying: buyingScreens,
  'the account and selling': accountAndSellingScreens,
  'the sell form and the map': sellFormAndMapScreens,
  ...signInRoadGroups,
};

const screens: Record<string, OpenScreen> = Object.assign({}, ...Object.values(groups));

for (const [name, open] of Object.entries(screens)) {
  test(`${name}: each failed reply ends in a view, the input kept`, async ({ page, request }) => {
    // Five faults, each with its retry.
    test.setTimeout(180_000);
    const errors = pageErrors(page);
    const screen = await open(page, request);
    try {
      for (const fault of PROMPT_FAULTS.filter((one) => !screen.elsewhere?.includes(one))) {
        await test.step(fault, async () => {
          for (const { path } of screen.paths) await arm(request, fault, path, 0);
          await sent(screen);
          await screen.ended(fault, 15_000);
          await request.delete(`${api}test/faults`);
          await screen.retried?.(fault);
          expect(errors).toEqual([]);
        });
      }
    } finally {
      await request.delete(`${api}test/faults`);
    }
  });
}

/** Every screen of a group in a browser of its own, so that their time-outs run out together. */
async function openEverywhere(
  browser: Browser,
  request: APIRequestContext,
  group: Record<string, OpenScreen>,
) {
  return Promise.all(
    Object.entries(group).map(async ([name, open]) => {
      const context = await browser.newContext();
      const page = await context.newPage();
      const errors = pageErrors(page);
      return { name, context, errors, screen: await open(page, request) };
    }),
  );
}

for (const [groupName, group] of Object.entries(groups)) {
  test(`a reply later than the time-out, on every screen of ${groupName} at once`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(240_000);
    const opened = await openEverywhere(browser, request, group);
    try {
      for (const { screen } of opened) {
        for (const { path, timeoutMs, lateMs } of screen.paths) {
          await arm(request, 'slow', path, lateMs ?? timeoutMs + 5_000);
        }
      }
      const answered = opened.map(({ screen }) => sent(screen));
      await Promise.all(
        opened.map(async ({ name, screen, errors }, index) => {
          await answered[index];
          const longest = Math.max(...screen.paths.map(({ timeoutMs }) => timeoutMs));
          await test.step(name, () => screen.ended('slow', longest + 20_000));
          expect(errors, name).toEqual([]);
        }),
      );
      await request.delete(`${api}test/faults`);
      await Promise.all(
        opened.map(({ name, screen }) =>
          test.step(`${name}: retried`, async () => {
            await screen.retried?.('slow');
          }),
        ),
      );
    } finally {
      await request.delete(`${api}test/faults`);
      await Promise.all(opened.map(({ context }) => context.close()));
    }
  });
}
