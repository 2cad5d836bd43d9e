// The fault test's screens of the sell form's own requests (the brand list, the photographs'
// upload, the places search and the place chosen) and of the dealer map.
import {
  CLIENT_TIMEOUT_MS,
  endsIn,
  type OpenScreen,
  retryBrings,
  signedInOnFeed,
  START,
} from '../faultKit';
import { GILL, PLACED_SHOPS } from '../seedFixture';
import {
  expectOnStep,
  expectUploaded,
  IMAGES,
  LEFT,
  next,
  pickInto,
  previous,
  RIGHT,
  SUBMIT,
  tapSellNow,
  walkToFinalPage,
  walkToPhotographs,
} from '../sellWalk';
import { type APIRequestContext, expect, type Page } from '../test';

const LUDHIANA = 'Ludhiana, Punjab, India';

/** Leaves the sell walkthrough and opens it again, which asks for its lists again. */
async function reopenWalkthrough(page: Page) {
  await page.getByTestId('sellNowWalkThrough.appBar.back').click();
  await tapSellNow(page);
}

/** Walks the sell form to its final page, with the price typed; gives the price field. */
async function onFinalPage(page: Page, request: APIRequestContext) {
  await signedInOnFeed(page, request);
  await walkToFinalPage(page);
  const price = page.getByTestId('price.expectedPrice');
  await price.fill('450000');
  return price;
}

export const sellFormAndMapScreens: Record<string, OpenScreen> = {
  'the brand list': async (page, request) => {
    await signedInOnFeed(page, request);
    await tapSellNow(page);
    const jotwala = page.getByTestId('selectBrand.featured.2');
    await jotwala.click();
    await page.getByTestId('selectModel.model.1').click();
    return {
      page,
      paths: [{ path: '/api/v1/brand/list', timeoutMs: CLIENT_TIMEOUT_MS }],
      send: () => reopenWalkthrough(page),
      ended: async (_fault, timeout) => {
        await endsIn(page, ['selectBrand.error'], timeout);
        await expect(page.getByTestId('selectBrand.notFound')).toHaveCount(0);
      },
      // The brand picked before stays picked.
      retried: async () => {
        await retryBrings(page, 'selectBrand.retry', 'selectBrand.featured.0');
        await expect(jotwala).toHaveAttribute('aria-checked', 'true');
      },
    };
  },

  "the photographs' upload": async (page, request) => {
    await signedInOnFeed(page, request);
    await tapSellNow(page);
    await walkToPhotographs(page);
    await pickInto(page, 0, LEFT);
    await expectUploaded(page, 0);
    const second = 'documentationsStepperClass.slot.1';
    return {
      page,
      paths: [{ path: '/api/v1.1/file', timeoutMs: CLIENT_TIMEOUT_MS }],
      // A second picture, picked into its slot afresh.
      send: async () => {
        await expect(page.getByTestId('toast')).toBeHidden({ timeout: 10_000 });
        await pickInto(page, 1, RIGHT);
      },
      ended: async (_fault, timeout) => {
        await expect(page.getByTestId(`${second}.retry`)).toBeVisible({ timeout });
        await expect(page.getByTestId('toast')).toHaveText(
          'Something went wrong. Please try again.',
        );
        await expect(page.getByTestId(`${second}.picture`)).toBeVisible();
        await expectUploaded(page, 0);
      },
      // Both uploaded, "next" reaches the final page; back to the photographs for the next fault.
      retried: async () => {
        await page.getByTestId(`${second}.retry`).click();
        await expectUploaded(page, 1);
        await next(page);
        await expectOnStep(page, SUBMIT);
        await previous(page);
        await expectOnStep(page, IMAGES);
      },
    };
  },

  'the places search': async (page, request) => {
    const price = await onFinalPage(page, request);
    const field = page.getByTestId('placesSearch.field');
    const search = async () => {
      await page.getByTestId('price.location').click();
      await field.pressSequentially('Ludh');
    };
    await search();
    await expect(page.getByTestId('placesSearch.suggestion.0')).toHaveText(LUDHIANA, START);
    return {
      page,
      paths: [{ path: '/places/autocomplete', timeoutMs: CLIENT_TIMEOUT_MS }],
      send: async () => {
        await page.getByTestId('placesSearch.close').click();
        await search();
      },
      ended: async (_fault, timeout) => {
        await endsIn(page, ['placesSearch.error'], timeout);
        await expect(page.getByTestId('placesSearch.none')).toHaveCount(0);
        await expect(field).toHaveValue('Ludh');
        await expect(price).toHaveValue('450000');
      },
      retried: async () => {
        await retryBrings(page, 'placesSearch.retry', 'placesSearch.suggestion.0');
        await expect(page.getByTestId('placesSearch.suggestion.0')).toHaveText(LUDHIANA);
      },
    };
  },

  // The details of the place chosen, which the location waits for.
  'the place chosen': async (page, request) => {
    const price = await onFinalPage(page, request);
    const location = page.getByTestId('price.location.text');
    const suggestion = page.getByTestId('placesSearch.suggestion.0');
    const toast = page.getByTestId('toast');
    // Each round chooses the other place, so that a failed choice is seen to change nothing.
    const choices = [
      { typed: 'Ludh', place: LUDHIANA },
      { typed: 'Amri', place: 'Amritsar, Punjab, India' },
    ];
    let round = 0;
    let kept = (await location.textContent()) ?? '';
    // The suggestions of the round's place, asked before the choice, so that only the details
    // are asked while a fault is armed (another screen of the group arms the search).
    const suggest = async () => {
      const { typed, place } = choices[round % choices.length]!;
      await page.getByTestId('price.location').click();
      await page.getByTestId('placesSearch.field').pressSequentially(typed);
      await expect(suggestion).toHaveText(place, START);
      return place;
    };
    await suggest();
    return {
      page,
      paths: [{ path: '/places/details', timeoutMs: CLIENT_TIMEOUT_MS }],
      send: () => suggestion.click(),
      ended: async (_fault, timeout) => {
        await expect(toast).toHaveText('Something went wrong. Please try again.', { timeout });
        await expect(location).toHaveText(kept);
        await expect(price).toHaveValue('450000');
      },
      // The same place chosen again is taken; the next round's suggestions are then shown.
      retried: async () => {
        await expect(toast).toBeHidden({ timeout: 10_000 });
        const place = await suggest();
        await suggestion.click();
        await expect(location).toHaveText(place, START);
        kept = place;
        round += 1;
        await suggest();
      },
    };
  },

  'the dealer map': async (page, request) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: GILL.latitude, longitude: GILL.longitude });
    await signedInOnFeed(page, request);
    await page.getByTestId('dashboard.drawerDots').click();
    const open = async () => {
      await page.getByTestId('drawerScreen.dealerLocator').click();
      await expect(page.getByTestId('mapScreen')).toBeVisible();
    };
    await open();
    const markers = page.getByTestId(/^mapScreen\.map\.marker\.\d+$/);
    await expect(markers).toHaveCount(PLACED_SHOPS, START);
    return {
      page,
      paths: [{ path: '/api/v1/index/browse/shop', timeoutMs: CLIENT_TIMEOUT_MS }],
      // Each opening asks for the shops once.
      send: async () => {
        await page.getByTestId('mapScreen.appBar.back').click();
        await expect(page.getByTestId('drawerScreen')).toBeVisible();
        await open();
      },
      // The retry sits above the map, which stays usable.
      ended: async (_fault, timeout) => {
        await endsIn(page, ['mapScreen.shops.error'], timeout);
        await expect(markers).toHaveCount(0);
        await expect(page.getByTestId('mapScreen.map')).toBeVisible();
      },
      retried: async () => {
        await retryBrings(page, 'mapScreen.shops.retry', `mapScreen.map.marker.${GILL.id}`);
        await expect(markers).toHaveCount(PLACED_SHOPS);
        await expect(page.getByTestId('mapScreen.shops.retry')).toHaveCount(0);
      },
    };
  },
};
