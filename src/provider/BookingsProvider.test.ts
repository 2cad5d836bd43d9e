/*
 * Exercises BookingsProvider against a fake client: how a reload of the bookings list ends, and
 * how far sendOffer gets before it stops. Replies are scripted per endpoint, a trail records the
 * status as the holder notifies, and the recorded request order shows which calls went out. A
 * deferred reply puts an old answer after a new one, to show that the later request wins.
 */
import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { AddressListModel } from '../models/addressListModel';
import { BookingsListModel } from '../models/bookingListModel';
import { deferred, trail } from '../testing/deferred';
import { requestOrder } from '../testing/fakeClient';
import { fakeServices } from '../testing/fakeServices';
import { BookingsProvider } from './BookingsProvider';

/**
 * Without arguments this is a reply with an empty list, which counts as loaded; fromJson({}) in
 * the table below has no list and counts as failed.
 */
const bookings = (...bkins: string[]) =>
  BookingsListModel.fromJson({ bookingList: bkins.map((bkin) => ({ bkin })) });
const bkins = (holder: BookingsProvider) =>
  holder.bookingsListModel?.bookingList?.map((booking) => booking.bkin);

test.each([
  ['bookings', bookings('BK2'), EventLoadingStatus.Loaded, ['BK2']],
  [
    'an empty list: loaded, so the tab shows its empty view',
    bookings(),
    EventLoadingStatus.Loaded,
    [],
  ],
  [
    'an error reply without a list: failed',
    BookingsListModel.fromJson({}),
    EventLoadingStatus.Error,
    ['BK1'],
  ],
  ['no reply: failed, the earlier list kept', undefined, EventLoadingStatus.Error, ['BK1']],
])('%s', async (_name, reply, status, shown) => {
  // The first load gets BK1, so a failed second load has an earlier list to keep.
  const getBookingList = jest.fn().mockResolvedValueOnce(bookings('BK1')).mockResolvedValue(reply);
  const deps = await fakeServices({ client: { getBookingList } });
  const holder = new BookingsProvider(deps);
  await holder.getBookingsList();
  // The trail starts after the first load, so it holds the second one's two notifications alone.
  const statuses = trail(holder, (h) => h.status);
  await holder.getBookingsList();
  expect(statuses).toEqual([EventLoadingStatus.Loading, status]);
  expect(bkins(holder)).toEqual(shown);
});

test('an older reply that arrives last is dropped', async () => {
  const older = deferred<BookingsListModel>();
  const getBookingList = jest
    .fn()
    .mockReturnValueOnce(older.promise)
    .mockResolvedValueOnce(bookings('BK2'));
  const deps = await fakeServices({ client: { getBookingList } });
  const holder = new BookingsProvider(deps);
  // Not awaited: its reply is still open when the next call starts a newer generation, after which
  // isCurrent is false for this one.
  const first = holder.getBookingsList();
  await holder.getBookingsList();
  older.resolve(bookings('BK1'));
  await first;
  expect(bkins(holder)).toEqual(['BK2']);
});

describe('sendOffer', () => {
  const listing = { skuId: 2042, trin: 'TR1042' };
  const addresses = (list: object[], selected?: number) =>
    AddressListModel.fromJson({ list, selected });
  // Booking arguments in order: selected address id 96, offer 524999, then the listing's skuId and
  // trin.
  const both = [['addressList'], ['createBooking', 96, 524999, 2042, 'TR1042']];
  test.each([
    [
      'a selected address: the list, then the booking',
      addresses([{ id: 96 }], 96),
      { status: 200, body: {} },
      both,
      { kind: 'booked' },
    ],
    [
      'a refused booking, with the server’s message',
      addresses([{ id: 96 }], 96),
      { status: 400, body: { message: 'This is your own listing' } },
      both,
      { kind: 'failed', message: 'This is your own listing' },
    ],
    [
      'a failed booking without a message',
      addresses([{ id: 96 }], 96),
      { status: 500, body: 'Internal error' },
      both,
      { kind: 'failed' },
    ],
    ['no booking reply', addresses([{ id: 96 }], 96), undefined, both, { kind: 'failed' }],
    [
      'no saved address: no booking',
      addresses([], 96),
      undefined,
      [['addressList']],
      { kind: 'noAddress' },
    ],
    [
      'no selected address: no booking',
      addresses([{ id: 96 }]),
      undefined,
      [['addressList']],
      { kind: 'noAddress' },
    ],
    ['no address reply: failed', undefined, undefined, [['addressList']], { kind: 'failed' }],
  ])('%s', async (_name, list, booking, requests, outcome) => {
    const deps = await fakeServices({ replies: { addressList: list, createBooking: booking } });
    const holder = new BookingsProvider(deps);
    // toEqual ignores a key whose value is undefined, so the bare failed outcome matches a reply
    // that gave no message.
    await expect(holder.sendOffer(listing, 524999, () => true)).resolves.toEqual(outcome);
    expect(requestOrder(deps.client)).toEqual(requests);
  });

  test('a page gone after the address list sends no booking', async () => {
    const deps = await fakeServices({ replies: { addressList: addresses([{ id: 96 }], 96) } });
    const holder = new BookingsProvider(deps);
    // stillWanted is asked right after the address list arrives, before the list is looked at, so
    // even a usable address 96 leads to no booking.
    await expect(holder.sendOffer(listing, 524999, () => false)).resolves.toEqual({
      kind: 'dropped',
    });
    expect(requestOrder(deps.client)).toEqual([['addressList']]);
  });
});
