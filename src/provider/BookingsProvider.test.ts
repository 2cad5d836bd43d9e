import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { AddressListModel } from '../models/addressListModel';
import { BookingsListModel } from '../models/bookingListModel';
import { deferred, trail } from '../testing/deferred';
import { requestOrder } from '../testing/fakeClient';
import { fakeServices } from '../testing/fakeServices';
import { BookingsProvider } from './BookingsProvider';

const bookings = (...bkins: string[]) =>
  BookingsListModel.fromJson({ bookingList: bkins.map((bkin) => ({ bkin })) });
const bkins = (holder: BookingsProvider) =>
  holder.bookingsListModel?.bookingList?.map((booking) => booking.bkin);

test.each([
  ['bookings', bookings('BK2'), EventLoadingStatus.Loaded, ['BK2']],
  ['an empty list', bookings(), EventLoadingStatus.Error, ['BK1']],
  ['no list', BookingsListModel.fromJson({}), EventLoadingStatus.Error, ['BK1']],
  ['no reply', undefined, EventLoadingStatus.Error, ['BK1']],
])('%s', async (_name, reply, status, shown) => {
  const getBookingList = jest.fn().mockResolvedValueOnce(bookings('BK1')).mockResolvedValue(reply);
  const deps = await fakeServices({ client: { getBookingList } });
  const holder = new BookingsProvider(deps);
  await holder.getBookingsList();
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
  test.each([
    [
      'a selected address: the list, then the booking',
      addresses([{ id: 96 }], 96),
      { status: 200, body: {} },
      [['addressList'], ['createBooking', 96, 524999, 2042, 'TR1042']],
      true,
    ],
    [
      'a refused booking',
      addresses([{ id: 96 }], 96),
      { status: 400, body: {} },
      [['addressList'], ['createBooking', 96, 524999, 2042, 'TR1042']],
      false,
    ],
    ['no saved address: no booking', addresses([], 96), undefined, [['addressList']], false],
    [
      'no selected address: no booking',
      addresses([{ id: 96 }]),
      undefined,
      [['addressList']],
      false,
    ],
    ['no address reply: no booking', undefined, undefined, [['addressList']], false],
  ])('%s', async (_name, list, booking, requests, booked) => {
    const deps = await fakeServices({ replies: { addressList: list, createBooking: booking } });
    const holder = new BookingsProvider(deps);
    await expect(holder.sendOffer(listing, 524999, () => true)).resolves.toBe(booked);
    expect(requestOrder(deps.client)).toEqual(requests);
  });

  test('a page gone after the address list sends no booking', async () => {
    const deps = await fakeServices({ replies: { addressList: addresses([{ id: 96 }], 96) } });
    const holder = new BookingsProvider(deps);
    await expect(holder.sendOffer(listing, 524999, () => false)).resolves.toBe(false);
    expect(requestOrder(deps.client)).toEqual([['addressList']]);
  });
});
