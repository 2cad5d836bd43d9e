/*
 * Answers a seller's requests: own listings, the brands and attributes to choose from, picture
 * uploads and new listings. The choices need only a session; the rest need a signed-in user, and a
 * handler that gets neither returns the reply as it stands. Pictures are uploaded first, and the
 * sell form then names them. A post is parsed into a `NewListing`, its pictures are checked
 * against the user's uploads and the seed, and only then does the marketplace get it. Bad input
 * ends a request by throwing a `Refusal`.
 */
import type { FastifyPluginAsync } from 'fastify';

import {
  dateField,
  intField,
  jsonField,
  type Picture,
  pictureList,
  textField,
  textList,
} from '../formFields';
import { fileOf, formOf, PICTURE_BODY_LIMIT, queryOf, Refusal, sessionOf, userOf } from '../http';
import { inEnglish } from '../languages';
import type { Answer, NewListing } from '../marketplace';
import { brandsOf, isSeedPicture, sellAttributesOf } from '../seed';
import type { StandIn } from '../standIn';

// A new listing is first on everybody's buy page: what it stores is bounded, so that one
// listing cannot make every first page large.
/** The most answers a sell form sends (a category has about a dozen steps). */
export const MAX_ANSWERS = 20;
export const MAX_ANSWER_CODE_LENGTH = 40;
/**
 * Holds for name and value separately, counted before translation. With 20 answers and codes of
 * 40, "info" carries at most 20 × (40 + 100 + 100) = 4800 characters.
 */
export const MAX_ANSWER_LENGTH = 100;

/** The sell form's answers: attribute code → {"name", "value"}, as JSON text. */
function answersOf(form: URLSearchParams): Record<string, Answer> {
  // A form without answers is accepted as having none.
  const info = jsonField(form, 'info') ?? {};
  // The `?? {}` lets a null answer fail the check instead of throwing. A bare text such as "4WD"
  // has no `name` and fails too.
  const fits = (answer: unknown): answer is Answer => {
    const { name, value } = (answer ?? {}) as Record<string, unknown>;
    return typeof name === 'string' && typeof value === 'string';
  };
  // Arrays are objects to `typeof`, so they need their own test.
  if (typeof info !== 'object' || Array.isArray(info) || !Object.values(info).every(fits)) {
    throw new Refusal(400, '"info" must map attribute codes to {"name", "value"} texts');
  }
  const answers = Object.entries(info as Record<string, Answer>);
  if (answers.length > MAX_ANSWERS) {
    throw new Refusal(400, `"info" holds at most ${MAX_ANSWERS} answers`);
  }
  const tooLong = answers.some(
    ([code, { name, value }]) =>
      code.length > MAX_ANSWER_CODE_LENGTH ||
      name.length > MAX_ANSWER_LENGTH ||
      value.length > MAX_ANSWER_LENGTH,
  );
  if (tooLong) {
    throw new Refusal(
      400,
      `An answer of "info" names its step and value in at most ${MAX_ANSWER_LENGTH} characters`,
    );
  }
  // A form shown in Hindi or Punjabi sends its options in that language; they are kept in English.
  return Object.fromEntries(
    answers.map(([code, { name, value }]) => [
      code,
      { name: inEnglish(name), value: inEnglish(value) },
    ]),
  );
}

/** The listing that the sell form posts. Its "name" is left aside: brand and model name it. */
function newListingOf(form: URLSearchParams): NewListing {
  // Zero is a valid whole number, as for the courier fee, so the price needs its own check.
  const price = intField(form, 'price');
  if (price === 0) throw new Refusal(400, 'Give the expected price');
  const pincode = textField(form, 'pincode', { required: true }) ?? '';
  // Checks the shape only: 000000 passes here and is refused when the marketplace takes the
  // listing.
  if (!/^\d{6}$/.test(pincode)) throw new Refusal(400, 'A pincode has six digits');
  const startingAt = dateField(form, 'starting_at');
  const endingAt = dateField(form, 'ending_at');
  // Equal dates pass.
  if (endingAt < startingAt) throw new Refusal(400, 'The listing must end after it starts');
  // Missing fields get defaults: a listing is public unless "public" is exactly "0", and the
  // courier fee is 0.
  return {
    brandId: intField(form, 'brand_id'),
    modelNo: textField(form, 'model_no', { maxLength: 60 }) ?? '',
    info: answersOf(form),
    images: pictureList(jsonField(form, 'images') ?? [], 'images'),
    price,
    terms: textField(form, 'terms', { maxLength: 2000 }),
    street: textField(form, 'street', { maxLength: 200 }),
    pincode,
    l2: intField(form, 'l2'),
    l3: intField(form, 'l3'),
    startingAt,
    endingAt,
    public: form.get('public') !== '0',
    payMethods: textList(jsonField(form, 'pay_methods') ?? ['direct', 'cash'], 'pay_methods'),
    shipMethods: textList(jsonField(form, 'ship_methods') ?? ['pickup'], 'ship_methods'),
    courierFee: form.has('courier_fee') ? intField(form, 'courier_fee') : 0,
  };
}

/** The user's own listings, the sell form's brands and attributes, new listings and uploads. */
export const sellingRoutes: FastifyPluginAsync<{ standIn: StandIn }> = async (app, { standIn }) => {
  const { marketplace, accounts, uploads } = standIn;

  app.get('/api/v1/trade/sell', async (request, reply) => {
    const userId = userOf(standIn, request, reply);
    if (userId === undefined) return reply;
    return marketplace.ownListingsPage(userId, queryOf(request, 'page'));
  });

  app.get('/api/v1/trade/attribute/list', async (request, reply) => {
    if (!sessionOf(standIn, request, reply)) return reply;
    return sellAttributesOf(queryOf(request, 'l2'), queryOf(request, 'l3'));
  });

  app.get('/api/v1/brand/list', async (request, reply) => {
    if (!sessionOf(standIn, request, reply)) return reply;
    return brandsOf(queryOf(request, 'l2'), queryOf(request, 'l3'));
  });

  app.post('/api/v1/trade', async (request, reply) => {
    const userId = userOf(standIn, request, reply);
    if (userId === undefined) return reply;
    // Parsing comes first, so a malformed picture path gives 400 and a well-formed one of another
    // user 403.
    const listing = newListingOf(formOf(request));
    const own = (picture: Picture) =>
      uploads.isUploadedBy(userId, picture) || isSeedPicture(picture);
    // An empty list passes, so a listing may have no pictures.
    if (!listing.images.every(own)) {
      throw new Refusal(403, 'Choose pictures that you uploaded');
    }
    const profile = accounts.profile(userId);
    // A profile without a text name gives null, and a missing mobile becomes an empty text.
    const name = typeof profile?.name === 'string' ? profile.name : null;
    const seller = { id: userId, name, mobile: String(profile?.mobile ?? '') };
    return marketplace.post(seller, listing);
  });

  app.post('/api/v1.1/file', { bodyLimit: PICTURE_BODY_LIMIT }, async (request, reply) => {
    const userId = userOf(standIn, request, reply);
    if (userId === undefined) return reply;
    const image = fileOf(request, 'image');
    if (!image) throw new Refusal(400, 'Send the picture as the file part "image"');
    // Only the bytes are passed on; the client's file name and declared type stop here.
    return uploads.save(userId, image.data);
  });
};
