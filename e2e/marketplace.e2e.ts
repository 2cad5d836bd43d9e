/*
 * Takes the sample user through a purchase from inside the page: session, one-time code, listing,
 * picture upload, offer and recent bookings. The calls run in one evaluate block with the
 * browser's own fetch, FormData and Image, and a small plain object comes back for the checks. The
 * order matters: the session id from the first reply goes into the header of the later calls, and
 * the offer is made on a card from the listing.
 */
import { SAMPLE_USER } from './support/seedFixture';
import { api, developmentCode } from './support/standIn';
import { expect, test } from './support/test';

// From the web app's origin, as the web build reaches the stand-in: its multipart forms, with the
// browser's own boundaries, and the pictures it uploads and shows.
test('a browser browses, uploads a picture and makes an offer as the sample user', async ({
  page,
}) => {
  await page.goto('/');
  const result = await page.evaluate(
    async ({ base, code, sample }) => {
      const form = (fields: Record<string, string | number>) => {
        const body = new FormData();
        for (const [name, value] of Object.entries(fields)) body.append(name, String(value));
        return body;
      };
      const urlEncoded = { 'Content-Type': 'application/x-www-form-urlencoded' };
      const session = await (
        await fetch(`${base}api/v1/session/create/app`, {
          method: 'POST',
          headers: urlEncoded,
          body: 'fingerprint=e2e-marketplace',
        })
      ).json();
      const headers = { 'X2-sid': session.session_id as string };
      await fetch(`${base}api/v1/user/verify-otp`, {
        method: 'PUT',
        headers: { ...headers, ...urlEncoded },
        body: `mobile=${sample.mobile}&fingerprint=e2e-marketplace&otp=${code}&session_id=${headers['X2-sid']}`,
      });
      // No content type is set here: the browser writes the multipart one itself, with the
      // boundary that separates the fields.
      const post = async (path: string, body: FormData) =>
        (await fetch(`${base}${path}`, { method: 'POST', headers, body })).json();

      const khetmaster = await post('api/v1/trade/buy', form({ brand_id: 3, page: 1, public: 1 }));

      // An empty canvas serves as the photo, so no file is needed. Its unequal sides, 64 by 48,
      // would show up a turned or resized picture.
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const png = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob)));
      const upload = new FormData();
      upload.append('entity', 'user_profile');
      upload.append('image', png, 'photo.png');
      const uploaded = await post('api/v1.1/file', upload);
      const picture = new Image();
      picture.src = `${base}images/300x300/${uploaded.src}`;
      // Rejects when the picture cannot be loaded or decoded, which fails the test here; the
      // natural size is known only after it.
      await picture.decode();

      // Picks goods of another supplier, so the sample user does not bid on their own.
      const card = khetmaster.find((c: { supplier_id: number }) => c.supplier_id !== sample.id);
      const sku = card.skus[0];
      // The offer is 1000 below the listed price, so a sku at 5000 is asked for at 4000. The list
      // travels as JSON text in a single form field.
      const items = [{ sku_id: sku.id, qty: 1, price: sku.price - 1000, status: 'Requested' }];
      const booked = await fetch(`${base}api/v1/trade-booking/create/${card.trin}`, {
        method: 'POST',
        headers,
        body: form({
          ship_method: 'dropship',
          address_id: sample.address[0]!,
          items: JSON.stringify(items),
        }),
      });
      const recent = await (await fetch(`${base}api/v1/trade-booking/recent`, { headers })).json();
      return {
        names: khetmaster.map((c: { name: string }) => c.name) as string[],
        pictureSize: [picture.naturalWidth, picture.naturalHeight],
        bookingStatus: booked.status,
        newestBooking: recent[0].trade_id,
        tradeId: String(card.id),
      };
    },
    { base: api, code: developmentCode, sample: SAMPLE_USER },
  );

  // Needed beside the next check, because every() is true for an empty list.
  expect(result.names.length).toBeGreaterThan(0);
  expect(result.names.every((name) => name.startsWith('Khetmaster '))).toBe(true);
  expect(result.pictureSize).toEqual([64, 48]);
  expect(result.bookingStatus).toBe(200);
  // The card's id was made a string in the page, since toBe does not treat 7 and '7' as equal.
  expect(result.newestBooking).toBe(result.tradeId);
});
