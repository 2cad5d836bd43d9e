import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { scrollFeedUntilDrawn } from './feedScroll';

// The sell walkthrough as the seed's tractor category has it, for the walks that list a machine.

export const LEFT = join(__dirname, '../fixtures', 'tractor-left.jpg');
export const RIGHT = join(__dirname, '../fixtures', 'tractor-right.jpg');

// The seed's tractor steps: Brand, Model, nine attributes, Images, Submit.
export const step = { drive: 2, horsePower: 3, purchaseYear: 4, usedHours: 6, engine: 7, rc: 10 };
export const IMAGES = 11;
export const SUBMIT = 12;

export const byId = (page: Page, id: string) => page.getByTestId(id);
export const next = (page: Page) => byId(page, 'sellNowWalkThrough.next').click();
export const previous = (page: Page) => byId(page, 'sellNowWalkThrough.previous').click();
export const option = (page: Page, at: number, index: number) =>
  byId(page, `selectDrive.${at}.option.${index}`);
export const field = (page: Page, at: number) => byId(page, `selectDrive.${at}.field`);
export const slot = (page: Page, index: number) =>
  byId(page, `documentationsStepperClass.slot.${index}`);

export async function expectOnStep(page: Page, index: number) {
  await expect(byId(page, `sellNowWalkThrough.stepper.step.${index}`)).toHaveAttribute(
    'aria-current',
    'step',
  );
}

export async function tapSellNow(page: Page) {
  await expect(byId(page, 'homeFeed.section.0')).toBeVisible({ timeout: 15_000 });
  const sellNow = page.getByTestId(/^homeFeed\.section\.\d+\.sellNow$/);
  await scrollFeedUntilDrawn(page, sellNow);
  await sellNow.click();
  await expect(byId(page, 'sellNowWalkThrough')).toBeVisible();
}

/** Answers brand, model and every attribute, reaching the photographs. */
export async function walkToPhotographs(page: Page) {
  await byId(page, 'selectBrand.featured.2').click(); // Jotwala
  await byId(page, 'selectModel.model.1').click(); // Jot 44
  await option(page, step.drive, 1).click();
  await field(page, step.horsePower).fill('45');
  await next(page);
  await option(page, step.purchaseYear, 3).click();
  await next(page); // the optional month
  await field(page, step.usedHours).fill('1200');
  await next(page);
  await option(page, step.engine, 1).click();
  await next(page); // tyre, optional
  await next(page); // owners, optional
  await option(page, step.rc, 0).click();
  await expectOnStep(page, IMAGES);
  await expect(byId(page, 'documentationsStepperClass')).toBeVisible();
}

/** Puts a picture into a slot through the browser's file chooser, from the gallery row. */
export async function pickInto(page: Page, index: number, file: string) {
  await slot(page, index).click();
  await expect(byId(page, 'documentationsStepperClass.sheet')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'documentationsStepperClass.sheet.gallery').click();
  await (await chooser).setFiles(file);
  await expect(byId(page, `documentationsStepperClass.slot.${index}.picture`)).toBeVisible();
}

export async function expectUploaded(page: Page, index: number) {
  await expect(byId(page, `documentationsStepperClass.slot.${index}.uploading`)).toHaveCount(0);
  await expect(byId(page, `documentationsStepperClass.slot.${index}.retry`)).toHaveCount(0);
}

/** From the home feed to the sell form's final page, with both photographs uploaded. */
export async function walkToFinalPage(page: Page) {
  await tapSellNow(page);
  await walkToPhotographs(page);
  await pickInto(page, 0, LEFT);
  await pickInto(page, 1, RIGHT);
  await expectUploaded(page, 0);
  await expectUploaded(page, 1);
  await next(page);
  await expectOnStep(page, SUBMIT);
}

/** Fills the final page: number, price, a place found by "Ludh", and the terms. */
export async function fillFinalPage(page: Page) {
  await byId(page, 'price.registrationNo').fill('PB10 AB 1234');
  await byId(page, 'price.expectedPrice').pressSequentially('4a5b0000');
  await expect(byId(page, 'price.expectedPrice')).toHaveValue('450000');
  await chooseLudhiana(page);
  await byId(page, 'price.terms').fill('Cash on delivery.\nPapers ready.');
}

async function chooseLudhiana(page: Page) {
  await byId(page, 'price.location').click();
  await byId(page, 'placesSearch.field').pressSequentially('Ludh');
  const suggestion = byId(page, 'placesSearch.suggestion.0');
  await expect(suggestion).toHaveText('Ludhiana, Punjab, India');
  await suggestion.click();
  await expect(byId(page, 'price.location.text')).toHaveText('Ludhiana, Punjab, India');
}
