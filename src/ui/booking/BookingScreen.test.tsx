/*
 * Renders the bookings tab against a fake client and checks what it shows for each outcome of a
 * load, what a card holds and where its two taps lead. A new client is made before each test, and
 * the test sets the reply of `getBookingList` before it renders, because the tab loads as soon as
 * it is mounted. Results are read back through the cards' test IDs, and taps through the page
 * stack or the links handed to the external launcher.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable } from 'react-native';

import en from '../../localization/languages/en.json';
import { BookingList, BookingsListModel } from '../../models/bookingListModel';
import { deferred } from '../../testing/deferred';
import { type FakeClient, fakeClient } from '../../testing/fakeClient';
import { renderView, settle } from '../../testing/screenHarness';
import { BookingScreen } from './BookingScreen';

const BASE = 'http://127.0.0.1:8090/images/';
/**
 * `WIDTH` stands where the picture size goes: the first card's picture is expected at
 * `images/800x800/trades/1042/front.jpg`.
 */
const details = {
  status: 200,
  body: { image: { base_url: `${BASE}WIDTH` }, customer_care: { phone: '1800 200 3000' } },
};
const requested = {
  bkin: 'BK7052',
  name: 'Khetmaster 575 DI',
  image: 'trades/1042/front.jpg',
  price: 485000,
  created_at: '2026-12-18T09:30:00.000Z',
  status: 'Requested',
  trade_id: '1042',
  supplier_mobile: '9000000320',
};
/**
 * Only the two IDs are set, so this row shows the fallback of each text and picture, and its chat
 * has no seller's number.
 */
const bare = { bkin: 'BK7001', trade_id: '1007' };
/**
 * `bookings()` without rows is a reply with an empty list. That differs from `fromJson({})`, which
 * has no list at all and counts as a failure below.
 */
const bookings = (...rows: object[]) => BookingsListModel.fromJson({ bookingList: rows });

let client: FakeClient;
beforeEach(() => {
  client = fakeClient({ staticMapDetail: details });
});

const openTab = () => renderView(<BookingScreen />, { client });
/**
 * Reads the raw `children` prop, so it suits only a text whose single child is a string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * The pattern is anchored at both ends, so `bookings.card.0` matches but `bookings.card.0.open`
 * does not, and the length is the number of cards.
 */
const cards = () => screen.queryAllByTestId(/^bookings\.card\.\d+$/);

test('a spinner until the bookings are in, then one card per booking in the server order', async () => {
  const reply = deferred<BookingsListModel | undefined>();
  // The reply is held open so that the spinner can be seen before the bookings arrive.
  client.getBookingList.mockReturnValue(reply.promise);
  await openTab();
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () => reply.resolve(bookings(requested, bare)));
  expect(cards()).toHaveLength(2);
  const first = within(screen.getByTestId('bookings.card.0'));
  expect(first.getByText(en.bookingIdColon)).toBeTruthy();
  expect(text('bookings.card.0.bkin')).toBe('BK7052');
  expect(text('bookings.card.0.name')).toBe('Khetmaster 575 DI');
  expect(text('bookings.card.0.price')).toBe('Rs.485000');
  expect(text('bookings.card.0.date')).toBe('2026-12-18');
  expect(text('bookings.card.0.status')).toBe('REQUESTED');
  expect(first.getByText('CHAT')).toBeTruthy();
  expect(
    within(screen.getByTestId('bookings.card.0.picture')).UNSAFE_getByType(Image).props.source,
  ).toEqual({ uri: `${BASE}800x800/trades/1042/front.jpg` });
  // A booking without its pieces: empty texts, "Rs." alone and the no-image picture.
  expect(text('bookings.card.1.bkin')).toBe('BK7001');
  expect(text('bookings.card.1.name')).toBe('');
  expect(text('bookings.card.1.price')).toBe('Rs.');
  expect(text('bookings.card.1.date')).toBe('');
  expect(text('bookings.card.1.status')).toBe('');
  expect(screen.getByTestId('bookings.card.1.noImage')).toBeTruthy();
  expect(client.staticMapDetail).toHaveBeenCalled();
});

test.each([['an empty list', bookings()]])(
  '%s: the empty view, not an empty list',
  async (_name, reply) => {
    client.getBookingList.mockResolvedValue(reply);
    await openTab();
    expect(screen.getByTestId('noData')).toBeTruthy();
    expect(screen.queryByTestId('bookings.list')).toBeNull();
    expect(screen.queryByTestId('bookings.error')).toBeNull();
  },
);

test.each([
  ['no reply', undefined],
  ['an error reply, whose record has no list', BookingsListModel.fromJson({})],
])('%s: the failure, not the empty view, and its retry loads the bookings', async (_n, reply) => {
  client.getBookingList.mockResolvedValue(reply);
  await openTab();
  expect(screen.getByTestId('bookings.error')).toHaveTextContent(en.somethingWentWrong);
  expect(screen.queryByTestId('noData')).toBeNull();
  // The good reply must be in place before the press, since the retry calls the client at once.
  client.getBookingList.mockResolvedValue(bookings(requested));
  fireEvent.press(screen.getByRole('button', { name: en.retry }));
  await settle();
  expect(cards()).toHaveLength(1);
});

/** The tab as the dashboard shows it: made each time it is shown, dropped when left. */
function Tab() {
  // Hiding the tab unmounts it, so showing it again runs its load effect anew, while the bookings
  // holder outlives it.
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable testID="switchTab" onPress={() => setShown(!shown)} />
      {shown ? <BookingScreen /> : null}
    </>
  );
}

test('a failed reload shows the failure although the holder keeps the earlier bookings', async () => {
  // The first load takes the one-time reply; later loads get `undefined`, which counts as no
  // reply.
  client.getBookingList.mockResolvedValueOnce(bookings(requested)).mockResolvedValue(undefined);
  await renderView(<Tab />, { client });
  expect(cards()).toHaveLength(1);
  // The first press drops the tab, the second mounts a new one.
  fireEvent.press(screen.getByTestId('switchTab'));
  fireEvent.press(screen.getByTestId('switchTab'));
  await settle();
  // Two calls prove that the second mount did load again, so the failure comes from that reload.
  expect(client.getBookingList).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('bookings.error')).toBeTruthy();
});

test('a tap on the card opens the overview in its from-bookings form', async () => {
  client.getBookingList.mockResolvedValue(bookings(requested));
  const app = await openTab();
  fireEvent.press(screen.getByTestId('bookings.card.0.open'));
  await settle();
  expect(app.stack().at(-1)).toEqual({
    name: 'OverviewScreen',
    params: {
      id: '1042',
      fromBookings: true,
      booking: BookingList.fromJson(requested).toJson(),
    },
  });
});

test("chat hands WhatsApp the booking's share text and the seller's number", async () => {
  client.getBookingList.mockResolvedValue(bookings(requested, bare));
  const app = await openTab();
  // Both chats are pressed in row order, so the launcher's first link belongs to the full booking
  // and the second to the bare one.
  fireEvent.press(screen.getByTestId('bookings.card.0.chat'));
  fireEvent.press(screen.getByTestId('bookings.card.1.chat'));
  await settle();
  const [link, withoutNumber] = app.services.externalLauncher.opened;
  expect(link).toMatch(/^whatsapp:\/\/.*9000000320.*text=/);
  // The text is URL-encoded in the link; a missing link becomes an empty text and fails the next
  // expectation.
  const sent = decodeURIComponent(link?.split('text=')[1] ?? '');
  expect(sent).toContain('Khetmaster 575 DI with price of Rs.485000 and image link : \n');
  expect(sent).toContain(`${BASE}800x800/trades/1042/front.jpg`);
  // No digit may stand before `text=`, so the link names no number.
  expect(withoutNumber).toMatch(/^whatsapp:\/\/[^0-9]*text=/);
  // The card's own tap is not taken as well.
  expect(app.stack()).toHaveLength(1);
});
