/*
 * Pins the wording of a listing's share text and the exact form of the WhatsApp links that carry
 * such texts. The first tests build the text from one sample listing: complete, with pieces
 * absent, and with another price. The table then calls whatsAppLink once per case and compares the
 * whole link, so platform choice, phone cleaning and escaping are checked together. The last test
 * puts the share text itself through the encoder.
 */
import { encodeLinkText, listingShareText, type ShareListing, whatsAppLink } from './listingShare';

const STORE = 'https://play.google.com/store/apps/details?id=in.tavrenko.app';
/**
 * Tests spread this sample into copies instead of changing it. The base ends in a slash and the
 * path starts without one, because pictureAddress adds no separators: base, then "800x800/", then
 * path.
 */
const listing: ShareListing = {
  name: 'Khetmaster 575 DI',
  price: 525000,
  picturePath: 'trades/1042/front.jpg',
  imageBase: 'http://127.0.0.1:8090/images/',
  tollFreeNo: '1800 200 3000',
};

test('the share text joins its pieces in order, with the 800-pixel picture address', () => {
  expect(listingShareText(listing, STORE)).toBe(
    "I've found this on Dalvern Tavrenko.\n\nKhetmaster 575 DI with price of Rs.525000 and image " +
      'link : \nhttp://127.0.0.1:8090/images/800x800/trades/1042/front.jpg\nFor More Details : ' +
      `Call us :1800 200 3000\n\nDownload the app: ${STORE}`,
  );
});

test('absent pieces are empty texts, never "null" or "undefined"', () => {
  const text = listingShareText(
    {
      name: undefined,
      price: undefined,
      picturePath: undefined,
      imageBase: undefined,
      tollFreeNo: undefined,
    },
    STORE,
  );
  expect(text).toBe(
    "I've found this on Dalvern Tavrenko.\n\n with price of Rs. and image link : \n\nFor More " +
      `Details : Call us :\n\nDownload the app: ${STORE}`,
  );
  // Without a base there is no address to give: the path alone is not one.
  expect(listingShareText({ ...listing, imageBase: undefined }, STORE)).not.toMatch(/trades/);
});

test('two listings that differ only in price give texts that differ only in the price', () => {
  const first = listingShareText(listing, STORE);
  const second = listingShareText({ ...listing, price: 499000 }, STORE);
  // Replacing with a text pattern changes the first match only, which is enough because the price
  // occurs once in the text.
  expect(second).toBe(first.replace('Rs.525000', 'Rs.499000'));
});

const ANDROID_TEXT = 'whatsapp://send?phone=9000000301&text=';

// The escaping rows depend on an order: encodeURI runs first and turns "%" into "%25", then "&",
// "#" and "+" are replaced. The other way round, "&" would become "%26" and then "%2526". The
// phone number goes through its own filter, so " +91 90000-00301&text=spam " loses its blanks,
// dash, "&", "=" and letters.
test.each<[string, Parameters<typeof whatsAppLink>, string]>([
  [
    'blanks and line breaks escaped; colons, slashes, "?" and "=" kept',
    ['android', 'Hi there\nsee https://x.in/a?b=c', '9000000301', 'wa.me'],
    `${ANDROID_TEXT}Hi%20there%0Asee%20https://x.in/a?b=c`,
  ],
  [
    'iOS: the short-link host, the number, then "/?text="',
    ['ios', 'Hi there', '9000000301', 'wa.me'],
    'whatsapp://wa.me/9000000301/?text=Hi%20there',
  ],
  [
    'iOS: a host setting written as an address gives the same link',
    ['ios', 'Hi', '9000000301', 'https://wa.me/'],
    'whatsapp://wa.me/9000000301/?text=Hi',
  ],
  [
    'no phone number: "phone=" directly followed by "&text="',
    ['android', 'Hi', undefined, 'wa.me'],
    'whatsapp://send?phone=&text=Hi',
  ],
  ['the web uses the send form', ['web', 'Hi', '9000000301', 'wa.me'], `${ANDROID_TEXT}Hi`],
  [
    'a name with "&" cannot add a member to the link',
    ['android', 'x&phone=1', '9000000301', 'wa.me'],
    `${ANDROID_TEXT}x%26phone=1`,
  ],
  [
    'a name with "#" cannot cut the link, nor "+" become a blank',
    ['android', 'x#y+z', '9000000301', 'wa.me'],
    `${ANDROID_TEXT}x%23y%2Bz`,
  ],
  [
    '"%" and letters beyond ASCII as the UTF-8 escapes of their bytes',
    ['android', '100% ट्रैक्टर', '9000000301', 'wa.me'],
    `${ANDROID_TEXT}100%25%20%E0%A4%9F%E0%A5%8D%E0%A4%B0%E0%A5%88%E0%A4%95%E0%A5%8D%E0%A4%9F%E0%A4%B0`,
  ],
  [
    'a lone surrogate half becomes U+FFFD instead of throwing; a whole pair stays',
    ['android', 'a\uD83Db \uD83D\uDE9C', '9000000301', 'wa.me'],
    `${ANDROID_TEXT}a%EF%BF%BDb%20%F0%9F%9A%9C`,
  ],
  [
    'the phone number keeps "+" and digits only',
    ['android', 'Hi', ' +91 90000-00301&text=spam ', 'wa.me'],
    'whatsapp://send?phone=+919000000301&text=Hi',
  ],
])('WhatsApp link: %s', (_case, args, link) => {
  expect(whatsAppLink(...args)).toBe(link);
});

// The encoder keeps ":", "/", "?" and "=", and this store link holds no "&", "#" or "+", so it
// comes through as written while the blanks before it become "%20".
test("the share text's own store link survives the encoding unescaped", () => {
  expect(encodeLinkText(listingShareText(listing, STORE))).toContain(
    'Download%20the%20app:%20https://play.google.com/store/apps/details?id=in.tavrenko.app',
  );
});
