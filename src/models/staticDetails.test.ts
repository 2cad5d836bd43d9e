/*
 * Checks the reader of the app's static settings, which picks a few members out of a loosely
 * shaped body. Unlike the record readers, it gives undefined for an unusable member and does not
 * throw.
 */
import { readStaticDetails } from './staticDetails';

test('every member the app reads', () => {
  // The image base loses its "WIDTH" ending, the bare 'hi' is dropped from the languages while its
  // neighbours stay, and the number 73 becomes text.
  expect(
    readStaticDetails({
      image: { base_url: 'http://127.0.0.1:8090/images/WIDTH' },
      customer_care: { phone: '18001231234' },
      lang: { values: [{ name: 'English', value: 'en' }, 'hi', { name: 'Punjabi', value: 'pa' }] },
      legal_page_url: { tnc: 'https://tavrenko.in/terms', privacy: 'https://tavrenko.in/privacy' },
      register: { home_page: 73 },
    }),
  ).toEqual({
    imageBaseUrl: 'http://127.0.0.1:8090/images/',
    tollFreeNo: '18001231234',
    languages: [
      { name: 'English', value: 'en' },
      { name: 'Punjabi', value: 'pa' },
    ],
    termsPageUrl: 'https://tavrenko.in/terms',
    privacyPageUrl: 'https://tavrenko.in/privacy',
    homePageCategoryId: '73',
  });
});

test.each<[string, unknown]>([
  ['a text body', 'Unauthorised'],
  ['no body', undefined],
  ['an empty object', {}],
  [
    'members of other types',
    {
      image: { base_url: 5 },
      customer_care: 'x',
      lang: { values: {} },
      legal_page_url: { tnc: ['a'] },
      register: { home_page: null },
    },
  ],
])('%s gives none of them', (_, body) => {
  // `toEqual` treats an undefined member and a missing one alike, so this checks the values, not
  // the presence of the keys.
  expect(readStaticDetails(body)).toEqual({
    imageBaseUrl: undefined,
    tollFreeNo: undefined,
    languages: undefined,
    termsPageUrl: undefined,
    privacyPageUrl: undefined,
    homePageCategoryId: undefined,
  });
});

test('a base without "WIDTH" is the whole text, and a text home page stays as it is', () => {
  const details = readStaticDetails({
    image: { base_url: 'https://cdn.tavrenko.in/i/' },
    register: { home_page: '73' },
  });
  // With no marker to cut at, nothing is removed.
  expect(details.imageBaseUrl).toBe('https://cdn.tavrenko.in/i/');
  expect(details.homePageCategoryId).toBe('73');
});
