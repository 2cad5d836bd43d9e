import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { BookingsListModel } from '../models/bookingListModel';
import { deferred, trail } from '../testing/deferred';
import { fakeServices } from '../testing/fakeServices';
import { BookingsProvider } from './BookingsProvider';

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
