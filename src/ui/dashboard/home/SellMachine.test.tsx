/*
 * Renders the SELL page against a fake client and checks what a user sees and can reach from it.
 * `open` gives one canned listings reply together with the static details, and `press` taps an
 * element and waits for the work it starts. Tests that need to look at the page before the reply
 * comes, or to change the reply afterwards, work on the client mocks themselves. Outgoing effects
 * are read from the fake services and from the navigation stack.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import en from '../../../localization/languages/en.json';
import { SellListingModel } from '../../../models/sellListingModel';
import { deferred } from '../../../testing/deferred';
import { renderView, settle } from '../../../testing/screenHarness';
import { SellMachine } from './SellMachine';

const BASE = 'http://pics/';
const fixture = require('../../../models/fixtures/sellListingModel.json') as Record<
  string,
  unknown
>[];
const page = (entries: Record<string, unknown>[]) =>
  SellListingModel.fromJson({ saleDataList: entries });
/**
 * Five copies of the first fixture listing with the ids 2000 to 2004, so that the cards differ in
 * id only.
 */
const five = Array.from({ length: 5 }, (_, row) => ({ ...fixture[0], id: 2000 + row }));
const staticDetails = {
  status: 200,
  body: { image: { base_url: `${BASE}WIDTH` }, customer_care: { phone: '1800 200 3000' } },
};

const open = (reply: SellListingModel | undefined) =>
  renderView(<SellMachine />, {
    replies: { getSalesProductList: reply, staticMapDetail: staticDetails },
  });
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

test('page 1 and the picture base are asked for; the spinner shows until the cards come', async () => {
  // The held reply keeps the request pending, so the spinner can be seen before `resolve` lets the
  // cards in.
  const reply = deferred<SellListingModel | undefined>();
  const app = await renderView(<SellMachine />, {
    client: { getSalesProductList: jest.fn().mockReturnValue(reply.promise) },
    replies: { staticMapDetail: staticDetails },
  });
  expect(screen.getByTestId('sellMachine.loading')).toBeTruthy();
  expect(app.client.getSalesProductList).toHaveBeenCalledWith(1);
  expect(app.client.staticMapDetail).toHaveBeenCalled();
  reply.resolve(page(fixture));
  await settle();
  expect(screen.queryByTestId('sellMachine.loading')).toBeNull();
  expect(screen.getByTestId('sellMachine.card.0.name')).toHaveTextContent('Khetmaster 575 DI');
  expect(screen.getByTestId('sellMachine.card.1.price')).toHaveTextContent('Rs. |');
  const picture = within(screen.getByTestId('sellMachine.card.0.picture')).UNSAFE_getByType(Image);
  expect(picture.props.source).toEqual({ uri: `${BASE}800x800/trades/1042/front.jpg` });
  // Own listings take no offer.
  expect(screen.queryByTestId('sellMachine.card.0.bookNow')).toBeNull();
});

test('a full first page shows every card, no paging row, and never asks for page 2', async () => {
  const app = await open(page(five));
  expect(screen.getAllByTestId(/^sellMachine\.card\.\d+$/)).toHaveLength(5);
  // An offset equal to the content height (2000 of 2000) stands for a list scrolled to its end,
  // the point where a paged list would ask for more.
  fireEvent.scroll(screen.getByTestId('sellMachine'), {
    nativeEvent: { contentOffset: { y: 2000 }, contentSize: { height: 2000 } },
  });
  await settle();
  // Comparing the whole call list proves both the page number and that there was a single request.
  expect(app.client.getSalesProductList.mock.calls).toEqual([[1]]);
  expect(screen.queryByTestId(/loader$/)).toBeNull();
});

test.each([['no listing', page([])]])(
  '%s: the empty block, whose button opens the sell walkthrough',
  async (_name, reply) => {
    const app = await open(reply);
    expect(screen.getByTestId('sellMachine.empty')).toHaveTextContent(
      "You haven't listed anything yetStart Selling",
    );
    await press('sellMachine.empty.startSelling');
    expect(app.stack().at(-1)?.name).toBe('SellNowWalkThrough');
  },
);

// An undefined reply means failure, while a page with no entries means an empty list; the two must
// not show the same block.
test('a failed load is a failure, not the empty block; its retry loads the listings', async () => {
  const app = await open(undefined);
  expect(screen.getByTestId('sellMachine.error')).toHaveTextContent(en.somethingWentWrong);
  expect(screen.queryByTestId('sellMachine.empty')).toBeNull();
  // Set before the tap, so that the retry's request finds listings where the first one found
  // nothing.
  app.client.getSalesProductList.mockResolvedValue(page(fixture));
  await press('sellMachine.retry');
  expect(screen.getByTestId('sellMachine.card.0')).toBeTruthy();
});

test('share and WhatsApp carry the listing share text; WhatsApp goes to the seller', async () => {
  const app = await open(page(fixture));
  await press('sellMachine.card.0.share');
  expect(app.services.shareSheet.shared).toEqual([
    "I've found this on Dalvern Tavrenko.\n\nKhetmaster 575 DI with price of Rs.525000 and image " +
      `link : \n${BASE}800x800/trades/1042/front.jpg\nFor More Details : Call us :1800 200 3000` +
      `\n\nDownload the app: ${app.services.settings.storeLink}`,
  ]);
  await press('sellMachine.card.0.chat');
  expect(app.services.externalLauncher.opened).toEqual([
    // Jest runs as iOS.
    expect.stringMatching(/^whatsapp:\/\/wa\.me\/9000000301\/\?text=I've%20found/),
  ]);
});

test("a card's tap opens its details with the whole list and its index", async () => {
  const app = await open(page(fixture));
  await press('sellMachine.card.1.open');
  const details = app.stack().at(-1);
  expect(details?.name).toBe('SellProductDetails');
  // The parameters hold models, so each is matched against the members of its raw fixture entry
  // instead of by full equality. Index 1 is the second listing, whose name the details page then
  // has as its title.
  expect(details?.params).toEqual({ listings: fixture.map(expect.objectContaining), index: 1 });
  expect(screen.getByTestId('sellProductDetails.appBar.title')).toHaveTextContent('Bhoomiraj 3600');
});
