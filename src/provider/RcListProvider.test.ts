import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { RcList } from '../models/rcListModel';
import { deferred, trail } from '../testing/deferred';
import { fakeServices } from '../testing/fakeServices';
import { RcListProvider } from './RcListProvider';

const requests = (...ids: string[]) =>
  RcList.fromJson({ data: ids.map((id) => ({ rto_request_id: id })) });
const shownIds = (holder: RcListProvider) =>
  holder.rcList?.data?.map((request) => request.rtoRequestId);

test.each([
  ['requests', requests('R2'), EventLoadingStatus.Loaded, ['R2']],
  [
    'an empty list: loaded, so the list shows its empty view',
    requests(),
    EventLoadingStatus.Loaded,
    [],
  ],
  ['no reply: failed', undefined, EventLoadingStatus.Error, ['R1']],
])('%s', async (_name, reply, status, shown) => {
  const fatchRcList = jest.fn().mockResolvedValueOnce(requests('R1')).mockResolvedValue(reply);
  const deps = await fakeServices({ client: { fatchRcList } });
  const holder = new RcListProvider(deps);
  await holder.getRcListData();
  const statuses = trail(holder, (h) => h.loadingStatus);
  await holder.getRcListData();
  expect(statuses).toEqual([EventLoadingStatus.Loading, status]);
  expect(shownIds(holder)).toEqual(shown);
});

test('the status keeps its value until the reply arrives', async () => {
  const reply = deferred<RcList>();
  const fatchRcList = jest
    .fn()
    .mockResolvedValueOnce(requests('R1'))
    .mockReturnValue(reply.promise);
  const deps = await fakeServices({ client: { fatchRcList } });
  const holder = new RcListProvider(deps);
  await holder.getRcListData();
  const reload = holder.getRcListData();
  expect(holder.loadingStatus).toBe(EventLoadingStatus.Loaded);
  reply.resolve(requests('R1', 'R2'));
  await reload;
  expect(shownIds(holder)).toEqual(['R1', 'R2']);
});

test('asking again after a failure shows loading at once', async () => {
  const reply = deferred<RcList>();
  const fatchRcList = jest.fn().mockResolvedValueOnce(undefined).mockReturnValue(reply.promise);
  const deps = await fakeServices({ client: { fatchRcList } });
  const holder = new RcListProvider(deps);
  await holder.getRcListData();
  expect(holder.loadingStatus).toBe(EventLoadingStatus.Error);
  const retry = holder.getRcListData();
  expect(holder.loadingStatus).toBe(EventLoadingStatus.Loading);
  reply.resolve(requests('R1'));
  await retry;
  expect(holder.loadingStatus).toBe(EventLoadingStatus.Loaded);
});
