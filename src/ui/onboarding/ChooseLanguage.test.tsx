/*
 * Opens the app on the language choice against a fake client and checks the tiles, the requests,
 * the toasts and the page stack a pick leads to. A test scripts the client's replies, opens the
 * page with `openChoice`, presses a tile with `pick` and sends it with `continueTapped`, which
 * settles pending work before the assertions run. The module variable `client` is replaced before
 * each test, so scripted replies and call counts don't carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../localization/languages/en.json';
import { LanguageModel } from '../../models/languageModel';
import { deferred } from '../../testing/deferred';
import { type FakeClient, fakeClient } from '../../testing/fakeClient';
import { renderApp, settle } from '../../testing/screenHarness';

const languages = [
  { name: 'English', value: 'en' },
  { name: 'हिन्दी', value: 'hi' },
  { name: 'ਪੰਜਾਬੀ', value: 'pa' },
];
const details = { status: 200, body: { lang: { values: languages } } };
const model = LanguageModel.fromJson(require('../../models/fixtures/languageModel.json'));
const status = (actual: string) => ({ status: 200, body: { actual_status: actual } });

let client: FakeClient;

async function openChoice() {
  // The switch opens it in place of the page before; a page below shows what replaces it.
  return renderApp({
    pages: [{ name: '/dashboardScreen' }, { name: 'ChooseLanguage' }],
    stored: { app_language: 'en' },
    client,
  });
}

/**
 * `getByTestId` throws when the tile is absent, so a pick made before the languages are in fails
 * at once instead of pressing nothing.
 */
const tile = (code: string) => screen.getByTestId(`chooseLanguage.language.${code}`);
const pick = (code: string) => fireEvent.press(tile(code));
async function continueTapped() {
  fireEvent.press(screen.getByTestId('chooseLanguage.continue'));
  await settle();
}
/**
 * The query form gives an empty list where the get form would throw, which lets a test assert that
 * no tile is shown.
 */
const tiles = () => screen.queryAllByTestId(/^chooseLanguage\.language\./);
const pageNames = (stack: () => { name: string }[]) => stack().map((page) => page.name);

beforeEach(() => {
  jest.useFakeTimers();
  client = fakeClient({ staticMapDetail: details });
});
afterEach(() => jest.useRealTimers());

test('a spinner until the languages are in, then one tile per language', async () => {
  // The open reply keeps the request pending, so the spinner can be seen before the languages
  // arrive.
  const reply = deferred<typeof details>();
  client.staticMapDetail.mockReturnValue(reply.promise);
  await openChoice();
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(tiles()).toHaveLength(0);
  await act(async () => reply.resolve(details));
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(tiles().map((found) => found.props.testID)).toEqual([
    'chooseLanguage.language.en',
    'chooseLanguage.language.hi',
    'chooseLanguage.language.pa',
  ]);
  expect(screen.getByText('ਪੰਜਾਬੀ')).toBeTruthy();
});

test.each([
  ['no reply', undefined],
  ['a 500', { status: 500, body: { message: 'down' } }],
])(
  'static details with %s: the failed view, whose retry brings the languages',
  async (_, reply) => {
    client.staticMapDetail.mockResolvedValue(reply as never);
    await openChoice();
    expect(screen.getByTestId('chooseLanguage.error')).toHaveTextContent(en.somethingWentWrong);
    expect(screen.queryByTestId('loader')).toBeNull();
    // The good reply has to be scripted before the retry is pressed, because the press starts the
    // new request.
    client.staticMapDetail.mockResolvedValue(details);
    fireEvent.press(screen.getByTestId('chooseLanguage.retry'));
    await settle();
    expect(tiles()).toHaveLength(3);
  },
);

test('continue before a pick: a toast and no request', async () => {
  const { toasts } = await openChoice();
  await continueTapped();
  expect(toasts).toEqual([en.selectOneLanguage]);
  expect(client.setLanguage).not.toHaveBeenCalled();
});

test('a second pick moves the check mark, and the first shows its code again', async () => {
  await openChoice();
  pick('hi');
  pick('pa');
  expect(tile('pa')).toBeChecked();
  expect(tile('hi')).not.toBeChecked();
  // The check mark stands in the circle in place of the code. After 'hi' and then 'pa', the text
  // "hi" is back and "pa" is gone; the names are in other scripts, so these texts match codes
  // only.
  expect(screen.getAllByTestId('chooseLanguage.check')).toHaveLength(1);
  expect(screen.getByText('hi')).toBeTruthy();
  expect(screen.queryByText('pa')).toBeNull();
});

// The first column is sent as `actual_status` itself, so the last row's whole phrase is the
// unknown word.
test.each([
  ['basic-information', 'UpdateProfile'],
  ['home', '/dashboardScreen'],
  ['a word the switch does not name', '/dashboardScreen'],
])('the pick is told to the server, then start status %s opens %s', async (actual, page) => {
  client.setLanguage.mockResolvedValue(model);
  client.onBoardingRedirect.mockResolvedValue(status(actual));
  const { sp, stack } = await openChoice();
  pick('pa');
  await continueTapped();
  expect(client.setLanguage).toHaveBeenCalledWith('pa');
  // Only the choice is replaced and the dashboard beneath stays. For 'home' the stack therefore
  // holds '/dashboardScreen' twice.
  expect(pageNames(stack)).toEqual(['/dashboardScreen', page]);
  // Only the server hears of it: the app's own language stays.
  expect(sp.getString('app_language')).toBe('en');
});

// No reply is scripted for `setLanguage` here, and that alone must keep the start status from
// being asked.
test('no language record in return: a toast, and the page stays', async () => {
  const { stack, toasts } = await openChoice();
  pick('hi');
  await continueTapped();
  expect(toasts).toEqual([en.somethingWentWrong]);
  expect(client.onBoardingRedirect).not.toHaveBeenCalled();
  expect(pageNames(stack)).toEqual(['/dashboardScreen', 'ChooseLanguage']);
});

test('a start status without status 200 moves nothing', async () => {
  client.setLanguage.mockResolvedValue(model);
  client.onBoardingRedirect.mockResolvedValue({ status: 401, body: { message: 'no' } });
  const { stack } = await openChoice();
  pick('hi');
  await continueTapped();
  expect(pageNames(stack)).toEqual(['/dashboardScreen', 'ChooseLanguage']);
});

test('"nav-language" again opens a fresh choice that lists each language once', async () => {
  client.setLanguage.mockResolvedValue(model);
  client.onBoardingRedirect.mockResolvedValue(status('nav-language'));
  const { stack } = await openChoice();
  // The static details are asked once per start, by whichever page comes first.
  const loads = client.staticMapDetail.mock.calls.length;
  pick('hi');
  await continueTapped();
  expect(pageNames(stack)).toEqual(['/dashboardScreen', 'ChooseLanguage']);
  // Compared with the count taken after the first opening, so the test doesn't depend on how many
  // requests the start itself makes.
  expect(client.staticMapDetail).toHaveBeenCalledTimes(loads);
  expect(tiles()).toHaveLength(3);
  // The page names are the same before and after. The missing check mark is what tells a newly
  // mounted choice from the old one.
  expect(screen.queryByTestId('chooseLanguage.check')).toBeNull();
});

test('while the language is sent the button is busy and taps are ignored', async () => {
  const reply = deferred<undefined>();
  client.setLanguage.mockReturnValue(reply.promise);
  await openChoice();
  const button = () => screen.getByTestId('chooseLanguage.continue');
  pick('en');
  await continueTapped();
  expect(button()).toBeBusy();
  await continueTapped();
  expect(client.setLanguage).toHaveBeenCalledTimes(1);
  // The reply holds no language record, so this also shows that the button is freed after a
  // failure.
  await act(async () => reply.resolve(undefined));
  expect(button()).not.toBeBusy();
});

test('the tiles are radios and continue a button, named by their text', async () => {
  await openChoice();
  await settle();
  for (const { name, value } of languages) {
    // The accessible name must be the language's name, not the code in the circle, and it must
    // lead to the same element as the test id.
    expect(screen.getByRole('radio', { name })).toBe(tile(value));
  }
  expect(screen.getByRole('button', { name: en.continueText })).toBeTruthy();
});
