/*
 * Checks the listing card together with the actions and dialogs it shares with its list, from the
 * texts drawn to the booking of an offer. Cards are rendered in a small host that creates the
 * actions once, passes them to each card and places the dialogs beside them. Tests press elements
 * by test id and then read the toasts, the page stack, the share sheet, the opened links and the
 * client's calls. The offer tests hold or replace the replies of the address and booking requests
 * to reach the states between submit and confirmation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import en from '../../localization/languages/en.json';
import { AddressListModel } from '../../models/addressListModel';
import { BuyDataList } from '../../models/buyListingModel';
import { useHolder } from '../../provider/HolderScope';
import { StaticMapProvider } from '../../provider/StaticMapProvider';
import { deferred } from '../../testing/deferred';
import { type AppUnderTest, renderView, settle } from '../../testing/screenHarness';
import { useListingActions } from './listingActions';
import { ListingCard } from './ListingCard';

/**
 * The address before the picture path. The card and the shared text are both expected to put
 * 800x800/ between the two.
 */
const BASE = 'http://127.0.0.1:8090/images/';
const STORE = 'https://play.google.com/store/apps/details?id=in.tavrenko.app';
const fixture = require('../../models/fixtures/buyListingModel.json') as Record<string, unknown>[];
const khetmaster = BuyDataList.fromJson(fixture[0]);
/**
 * The second fixture stands for a listing that takes no offer, which the reuse and offer tests
 * rely on.
 */
const withoutUnits = BuyDataList.fromJson(fixture[1]);
const addresses = AddressListModel.fromJson(require('../../models/fixtures/addressListModel.json'));
const details = { status: 200, body: { customer_care: { phone: '1800 200 3000' } } };

/** A list as the feed and the buy tab draw one: its cards and, once, the offer dialogs. */
function Cards({ listings }: { listings: BuyDataList[] }) {
  // Called once for the whole list and not per card, so there is one offer dialog however many
  // cards are drawn.
  const { actions, dialogs } = useListingActions(BASE);
  const staticDetails = useHolder(StaticMapProvider);
  // The shared text quotes the customer care number, so the static details have to be loaded
  // before share or chat is pressed.
  useEffect(() => {
    void staticDetails.load();
  }, [staticDetails]);
  return (
    <View>
      {listings.map((listing, row) => (
        <ListingCard
          key={row}
          listing={listing}
          imageBase={BASE}
          actions={actions}
          testID={`cards.${row}`}
        />
      ))}
      {dialogs}
    </View>
  );
}

const open = (listings: BuyDataList[] = [khetmaster]) =>
  renderView(<Cards listings={listings} />, { replies: { staticMapDetail: details } });
/**
 * Reads the raw children, which are a string only if the element is given a single one. Blanks are
 * kept, so ' Gurpreet Singh' is compared with its leading blank.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Settles after the press, so that promises started by it have run before the next assertion.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

test('a card shows its picture, name, views, price and seller', async () => {
  await open();
  // The recycling key is the listing's id as a string. It tells expo-image that a reused view now
  // shows another listing, so that the old picture is not left standing while the new one loads.
  expect(within(screen.getByTestId('cards.0.picture')).UNSAFE_getByType(Image).props).toEqual(
    expect.objectContaining({
      source: { uri: `${BASE}800x800/trades/1042/front.jpg` },
      recyclingKey: '1042',
    }),
  );
  expect(text('cards.0.name')).toBe('Khetmaster 575 DI');
  expect(text('cards.0.views')).toBe('134 views');
  expect(text('cards.0.price')).toBe('Rs.525000 |');
  expect(text('cards.0.supplier')).toBe(' Gurpreet Singh');
});

test('absent pieces give empty texts and no picture', async () => {
  // Has an id but no name, price, seller, views or units. The fixed parts of the texts remain, as
  // in 'Rs. |', and no "undefined" may appear in them.
  const bare = BuyDataList.fromJson({ id: 7, skus: [] });
  await open([bare]);
  expect(text('cards.0.name')).toBe('');
  expect(text('cards.0.views')).toBe(' views');
  expect(text('cards.0.price')).toBe('Rs. |');
  expect(text('cards.0.supplier')).toBe(' ');
  expect(screen.getByTestId('cards.0.picture').children).toHaveLength(0);
});

test("a tap on the card opens the listing's overview", async () => {
  const app = await open();
  await press('cards.0.open');
  expect(app.stack().at(-1)).toEqual({
    name: 'OverviewScreen',
    params: { id: '1042', name: 'Khetmaster 575 DI', fromBookings: false },
  });
});

test('share and chat hand over the same text; chat goes to the seller on WhatsApp', async () => {
  const { services } = await open();
  await press('cards.0.share');
  await press('cards.0.chat');
  // The first entry is taken here and compared with the chat text below, so the two actions cannot
  // drift apart.
  const [shared] = services.shareSheet.shared;
  expect(shared).toBe(
    "I've found this on Dalvern Tavrenko.\n\nKhetmaster 575 DI with price of Rs.525000 and image " +
      `link : \n${BASE}800x800/trades/1042/front.jpg\nFor More Details : Call us :1800 200 3000` +
      `\n\nDownload the app: ${STORE}`,
  );
  const [link] = services.externalLauncher.opened;
  // Either form of the WhatsApp link is accepted, but both must carry the seller's number
  // 9000000301.
  expect(link).toMatch(/^whatsapp:\/\/(send\?phone=9000000301&text=|wa\.me\/9000000301\/\?text=)/);
  // The 5 skips the length of 'text='. Decoding the rest has to give back the shared text exactly,
  // line breaks included.
  expect(decodeURIComponent(link!.slice(link!.indexOf('text=') + 5))).toBe(shared);
});

test('a card that a list reuses for another listing acts on that listing', async () => {
  /** One card row, as a scrolling list reuses it: the listing changes, the card stays. */
  function ReusedCard() {
    const { actions, dialogs } = useListingActions(BASE);
    // The state changes the listing under a card with the same place and test id, so React keeps
    // the card instance. Handlers that held on to the first listing would share the wrong name
    // below.
    const [listing, setListing] = useState(khetmaster);
    return (
      <View>
        <ListingCard listing={listing} imageBase={BASE} actions={actions} testID="cards.0" />
        <Pressable testID="reuse" onPress={() => setListing(withoutUnits)} />
        {dialogs}
      </View>
    );
  }
  const app = await renderView(<ReusedCard />, { replies: { staticMapDetail: details } });
  // The reuse comes before any action, so whatever the card remembered from its first listing is
  // out of date by now.
  await press('reuse');
  expect(text('cards.0.name')).toBe(withoutUnits.name);
  await press('cards.0.share');
  expect(app.services.shareSheet.shared).toEqual([
    expect.stringContaining(`${withoutUnits.name} with price of`),
  ]);
  // The second listing takes no offer: its button is dimmed and does nothing.
  expect(screen.getByTestId('cards.0.bookNow').props.accessibilityState).toEqual({
    disabled: true,
  });
  await press('cards.0.bookNow');
  expect(screen.queryByTestId('priceOffer')).toBeNull();
  // The overview must receive the second listing's id, which shows that opening follows the new
  // listing just as sharing does.
  await press('cards.0.open');
  expect(app.stack().at(-1)).toEqual(
    expect.objectContaining({ params: expect.objectContaining({ id: String(withoutUnits.id) }) }),
  );
});

describe('the offer', () => {
  let app: AppUnderTest;
  beforeEach(async () => {
    // Card 0 can take an offer and card 1 cannot. The tests below refer to them by these
    // positions.
    app = await open([khetmaster, withoutUnits]);
  });
  const typePrice = (price: string) =>
    fireEvent.changeText(screen.getByTestId('priceOffer.price'), price);

  test('a listing without a unit offers nothing', async () => {
    await press('cards.1.bookNow');
    expect(screen.queryByTestId('priceOffer')).toBeNull();
    // Nor does the tap reach the card below the button.
    expect(app.stack().map((page) => page.name)).toEqual(['view']);
    expect(screen.getByTestId('cards.1.bookNow').props.accessibilityState).toEqual({
      disabled: true,
    });
  });

  test('the dialog names the listed price and takes digits only', async () => {
    await press('cards.0.bookNow');
    expect(text('priceOffer.title')).toBe(en.whatsExpectedPrice);
    expect(text('priceOffer.limit')).toBe(`${en.priceMustBelowUpto} ₹525000`);
    // Characters other than digits are dropped and not treated as separators: '52-4.9a99' becomes
    // '524999', with the point lost as well.
    typePrice('52-4.9a99');
    expect(screen.getByTestId('priceOffer.price').props.value).toBe('524999');
  });

  // An offer must lie strictly between 0 and the listed price, so 525000 itself is refused. The
  // last value is 2^53 + 1, which a JavaScript number cannot hold exactly; it too has to be
  // refused as invalid.
  test.each([
    ['', en.pleaseFillPrice],
    ['0', en.invalidPrice],
    ['525000', en.invalidPrice],
    ['9007199254740993', en.invalidPrice],
  ])('the offer "%s" is refused with a toast, and nothing is sent', async (price, toast) => {
    await press('cards.0.bookNow');
    typePrice(price);
    await press('priceOffer.submit');
    expect(app.toasts).toEqual([toast]);
    // The price is checked before any request, so a refused offer does not even ask for the
    // addresses.
    expect(app.client.addressList).not.toHaveBeenCalled();
    expect(screen.getByTestId('priceOffer')).toBeTruthy();
  });

  // The two cases differ in their toast: a missing reply is reported as a failure, while an empty
  // list stops the offer without one, even though it names a selected address.
  test.each([
    ['a failed address list', undefined, [en.offerFailed]],
    ['an empty one', AddressListModel.fromJson({ list: [], selected: 96 }), []],
  ])('with %s the offer is not sent', async (_case, reply, toasts) => {
    app.client.addressList.mockResolvedValue(reply);
    await press('cards.0.bookNow');
    typePrice('524999');
    await press('priceOffer.submit');
    expect(app.client.createBooking).not.toHaveBeenCalled();
    expect(app.toasts).toEqual(toasts);
    // The dialog stays open with its text, so the user can submit again without typing the price
    // anew.
    expect(screen.getByTestId('priceOffer.price').props.value).toBe('524999');
  });

  test('price − 1 is booked once however often submit is tapped, then confirmed', async () => {
    // Holds the booking reply back, which keeps the offer in its busy state until the test
    // resolves it.
    const booked = deferred<{ status: number; body: unknown }>();
    app.client.addressList.mockResolvedValue(addresses);
    app.client.createBooking.mockReturnValue(booked.promise);
    await press('cards.0.bookNow');
    typePrice('524999');
    // Drawing the view has already created clients, so only the difference from this count belongs
    // to the offer.
    const clientsBefore = app.services.api.mock.calls.length;
    await press('priceOffer.submit');
    // The second tap falls while the first booking is unanswered. It must add neither a booking
    // nor a client.
    await press('priceOffer.submit');
    expect(screen.getByTestId('priceOffer.submit.busy')).toBeTruthy();
    // 524999 is the listed 525000 minus 1, the highest price that passes the check, and it is sent
    // as a number although it was typed as text.
    expect(app.client.createBooking.mock.calls).toEqual([[96, 524999, 2042, 'TR1042']]);
    // A client of its own for each of the two requests.
    expect(app.services.api.mock.calls.length - clientsBefore).toBe(2);
    // Resolved inside act, so that the change from the offer dialog to the confirmation is drawn
    // before it is checked.
    await act(async () => booked.resolve({ status: 200, body: {} }));
    expect(screen.queryByTestId('priceOffer')).toBeNull();
    expect(text('requestBooking.title')).toBe(en.requested);
    expect(text('requestBooking.message')).toBe(en.wouldYouContinue);
    expect(screen.getByTestId('requestBooking.close').props.accessibilityLabel).toBe('Close');
    await press('requestBooking.close');
    expect(screen.queryByTestId('requestBooking')).toBeNull();
    // Offer and confirmation are dialogs over the card, so the stack still holds the one page.
    expect(app.stack().map((page) => page.name)).toEqual(['view']);
  });

  // A 400 with a message shows that message as it came. The 500 has a plain string for its body
  // and the last case has no reply at all, so both fall back to the general text.
  test.each([
    [
      'refused',
      { status: 400, body: { message: 'This is your own listing' } },
      'This is your own listing',
    ],
    ['failed with a 500', { status: 500, body: 'Internal error' }, en.offerFailed],
    ['without a reply', undefined, en.offerFailed],
  ])('a booking %s says so and leaves the dialog open with its text', async (_c, reply, toast) => {
    app.client.addressList.mockResolvedValue(addresses);
    app.client.createBooking.mockResolvedValue(reply);
    await press('cards.0.bookNow');
    typePrice('524999');
    await press('priceOffer.submit');
    expect(app.toasts).toEqual([toast]);
    expect(screen.queryByTestId('requestBooking')).toBeNull();
    expect(screen.getByTestId('priceOffer.price').props.value).toBe('524999');
    // The busy mark has to go after a failure, or the offer could not be submitted again.
    expect(screen.queryByTestId('priceOffer.submit.busy')).toBeNull();
  });

  // Closing the dialog does not cancel the request. The offer in progress must be remembered
  // outside the dialog's own content, because it has to outlive a closing and a new opening.
  test('closed by a tap outside while it is sent, the offer is still confirmed once', async () => {
    const booked = deferred<{ status: number; body: unknown }>();
    app.client.addressList.mockResolvedValue(addresses);
    app.client.createBooking.mockReturnValue(booked.promise);
    await press('cards.0.bookNow');
    typePrice('500000');
    await press('priceOffer.submit');
    // Closes the dialog while the reply is still held back, so from here on the booking runs with
    // no dialog on screen.
    fireEvent.press(screen.getByTestId('priceOffer.outside', { includeHiddenElements: true }));
    expect(screen.queryByTestId('priceOffer')).toBeNull();
    // Opened again meanwhile, it sends nothing more: the first offer is still on its way.
    await press('cards.0.bookNow');
    typePrice('510000');
    await press('priceOffer.submit');
    // The reopened dialog shows the busy mark of the first offer, and 510000 is not sent.
    expect(screen.getByTestId('priceOffer.submit.busy')).toBeTruthy();
    expect(app.client.createBooking).toHaveBeenCalledTimes(1);
    await act(async () => booked.resolve({ status: 200, body: {} }));
    // The reply to the first offer also closes the dialog that was opened later, and the
    // confirmation takes its place.
    expect(screen.queryByTestId('priceOffer')).toBeNull();
    expect(screen.getByTestId('requestBooking')).toBeTruthy();
  });

  test('each opening starts with an empty field', async () => {
    await press('cards.0.bookNow');
    typePrice('4000');
    // Closed without submitting. The typed 4000 is dropped here, whereas a failed submit keeps the
    // text because its dialog stays open.
    fireEvent.press(screen.getByTestId('priceOffer.outside', { includeHiddenElements: true }));
    await press('cards.0.bookNow');
    expect(screen.getByTestId('priceOffer.price').props.value).toBe('');
  });
});
