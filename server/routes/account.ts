/*
 * Serves the signed-in user's own record: registration, profile pictures, language and addresses.
 * Each handler first resolves the user with userOf, directly or through ownUserOf; undefined means
 * that the reply has been dealt with, and the handler just returns it. The form is then turned
 * into typed values, and a bad field or a forbidden act is thrown as a Refusal with its status
 * code. Only after these checks does a handler call the shared accounts store, whose result
 * becomes the reply. Saving a registration also updates the users store, which moves the start on
 * to "home".
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { LANGUAGE_CODES, type NewAddress, type Registration } from '../accounts';
import {
  intField,
  jsonField,
  type Picture,
  pictureList,
  realField,
  textField,
  textList,
} from '../formFields';
import { formOf, Refusal, userOf } from '../http';
import { HOME_CATEGORY_ID } from '../seed';
import type { StandIn } from '../standIn';

/**
 * Only the name is required here. Missing roles become an empty list, and a missing "l1" falls
 * back to the home category. Pictures stay undefined when the field is absent, which differs from
 * an empty list: undefined tells the caller that there is nothing to check.
 */
function registrationOf(form: URLSearchParams): Registration {
  const pictures = jsonField(form, 'profile_image');
  return {
    name: textField(form, 'name', { required: true, maxLength: 100 }) ?? '',
    email: textField(form, 'email', { maxLength: 200 }),
    pincodeLock: textField(form, 'pincode_lock', { maxLength: 20 }),
    roles: textList(jsonField(form, 'roles') ?? [], 'roles'),
    shopName: textField(form, 'shop_name', { maxLength: 100 }),
    companyName: textField(form, 'company_name', { maxLength: 100 }),
    l1: form.has('l1') ? intField(form, 'l1') : Number(HOME_CATEGORY_ID),
    pictures: pictures === undefined ? undefined : pictureList(pictures, 'profile_image', 5),
  };
}

/**
 * Checks each field by itself; whether the city lies in the state is not looked at here. The
 * pincode must be exactly six digits, so "15100" is refused, and the coordinates must lie within
 * the ranges given.
 */
function addressOf(form: URLSearchParams): NewAddress {
  const pincode = textField(form, 'pincode', { required: true }) ?? '';
  if (!/^\d{6}$/.test(pincode)) throw new Refusal(400, 'A pincode has six digits');
  return {
    billingName: textField(form, 'billing_name', { required: true, maxLength: 100 }) ?? '',
    mobile: textField(form, 'mobile', { maxLength: 20 }),
    street: textField(form, 'street', { required: true }) ?? '',
    cityId: intField(form, 'city_id'),
    stateId: intField(form, 'state_id'),
    landmark: textField(form, 'landmark'),
    pincode,
    type: textField(form, 'type', { maxLength: 20 }) ?? 'home',
    latitude: realField(form, 'latitude', [-90, 90]),
    longitude: realField(form, 'longitude', [-180, 180]),
  };
}

/** The signed-in user, who may reach only their own record through "api/v1/user/{id}". */
function ownUserOf(
  standIn: StandIn,
  request: FastifyRequest<{ Params: { id: string } }>,
  reply: FastifyReply,
): number | undefined {
  const userId = userOf(standIn, request, reply);
  if (userId === undefined) return undefined;
  // The ids are compared as text, so "null" or an id with a leading zero never matches, and
  // nothing has to be parsed.
  if (request.params.id !== String(userId)) throw new Refusal(403, 'This is not your record');
  return userId;
}

/**
 * The pictures of a profile: each one the user uploaded, or one that their record already shows
 * (a profile saved again keeps its picture). Another user's upload is refused.
 */
function ownPictures(standIn: StandIn, userId: number, pictures: Picture[]): Picture[] {
  // A user without a profile or pictures counts as showing none, so only their uploads can pass.
  const shown = (standIn.accounts.profile(userId)?.profile_image ?? []) as unknown as Picture[];
  // A kept picture must match in both "src" and "file_id"; a known path under another id is not
  // the same picture.
  const own = (picture: Picture) =>
    standIn.uploads.isUploadedBy(userId, picture) ||
    shown.some((kept) => kept.src === picture.src && kept.file_id === picture.file_id);
  // One foreign picture refuses the whole list, so a caller never stores part of it.
  if (!pictures.every(own)) throw new Refusal(403, 'Choose a picture that you uploaded');
  return pictures;
}

/** The user's record: the first profile, the picture, the language and the addresses. */
export const accountRoutes: FastifyPluginAsync<{ standIn: StandIn }> = async (app, { standIn }) => {
  const { accounts, users } = standIn;

  app.put('/api/v1.1/user/registration', async (request, reply) => {
    const userId = userOf(standIn, request, reply);
    if (userId === undefined) return reply;
    const registration = registrationOf(formOf(request));
    // Ownership is checked before anything is written, so a refused picture leaves the profile
    // unsaved.
    if (registration.pictures) ownPictures(standIn, userId, registration.pictures);
    const record = accounts.register(userId, registration);
    // Comes after the registration: if that throws, the user is not marked and their start does
    // not lead home.
    users.markProfileSaved(userId);
    return record;
  });

  app.get<{ Params: { id: string } }>('/api/v1/user/:id', async (request, reply) => {
    const userId = ownUserOf(standIn, request, reply);
    if (userId === undefined) return reply;
    return accounts.profile(userId) ?? reply.code(404).send({ message: 'No such user' });
  });

  app.put<{ Params: { id: string } }>('/api/v1/user/:id', async (request, reply) => {
    const userId = ownUserOf(standIn, request, reply);
    if (userId === undefined) return reply;
    const pictures = pictureList(jsonField(formOf(request), 'profile_image'), 'profile_image', 5);
    // The argument is worked out first, so a refusal by ownPictures is thrown before setPictures
    // runs.
    return accounts.setPictures(userId, ownPictures(standIn, userId, pictures));
  });

  // This path also fits the "/api/v1/user/:id" pattern above. Fastify prefers a fixed segment to a
  // parameter, so the request lands here whatever the order of registration.
  app.put('/api/v1/user/set-user-language', async (request, reply) => {
    const userId = userOf(standIn, request, reply);
    if (userId === undefined) return reply;
    const code = formOf(request).get('lang') ?? '';
    if (!LANGUAGE_CODES.includes(code)) {
      throw new Refusal(400, `"lang" is one of ${LANGUAGE_CODES.join(', ')}`);
    }
    return accounts.setLanguage(userId, code);
  });

  app.post('/api/v1/user/address', async (request, reply) => {
    const userId = userOf(standIn, request, reply);
    if (userId === undefined) return reply;
    return accounts.saveAddress(userId, addressOf(formOf(request)));
  });

  app.get('/api/v1/user/address/list', async (request, reply) => {
    const userId = userOf(standIn, request, reply);
    if (userId === undefined) return reply;
    return accounts.addressList(userId);
  });
};
