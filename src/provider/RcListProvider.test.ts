/*
 * Drives the list holder through loads and new requests against a faked client, checking the
 * statuses it announces, the list it keeps and the calls it sends. Two load tests first load R1,
 * so the reload under test starts from Loaded with a list to keep; the retry test starts from a
 * failed load instead. A deferred reply holds a load open so its status can be read midway.
 */
import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { RcList } from '../models/rcListModel';
import { deferred, trail } from '../testing/deferred';
import { requestOrder } from '../testing/fakeClient';
import { fakeServices } from '../testing/fakeServices';
import { RcListProvider } from './RcListProvider';

/**
 * Called without ids this gives an empty data array, which is still truthy, so the holder counts
 * it as a loaded list.
 */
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
  // The reload starts from Loaded, so nothing is announced before the reply; both notifications
  // follow it, Loading first and then the outcome.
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
  // Not awaited: the Error branch sets Loading before the load's first await, so the next line can
  // already see it.
  const retry = holder.getRcListData();
  expect(holder.loadingStatus).toBe(EventLoadingStatus.Loading);
  reply.resolve(requests('R1'));
  await retry;
  expect(holder.loadingStatus).toBe(EventLoadingStatus.Loaded);
});

describe('addRcRequest', () => {
  const request = {
    cityId: 502,
    mobile: '9000000415',
    stateId: 28,
    type: 'Transfer',
    name: 'Asha',
  };
  test.each([
    ['taken: the list is reloaded after it', { status: 200, body: {} }, { filed: true }, 2],
    [
      'refused: the list stays, the server’s message given',
      { status: 400, body: { message: 'A mobile number has ten digits' } },
      { filed: false, message: 'A mobile number has ten digits' },
      1,
    ],
    ['failed: the list stays', { status: 500, body: 'down' }, { filed: false }, 1],
    ['no reply: the list stays', undefined, { filed: false }, 1],
  ])('%s', async (_name, reply, outcome, count) => {
    const deps = await fakeServices({ replies: { addRcRequest: reply } });
    const holder = new RcListProvider(deps);
    await expect(holder.addRcRequest(request)).resolves.toEqual(outcome);
    // The reload is not awaited by addRcRequest, yet its client call happens before its own first
    // await, so it is already recorded here. A count of 1 cuts the expected calls down to
    // addRcRequest alone.
    expect(requestOrder(deps.client)).toEqual(
      [['addRcRequest', 502, '9000000415', 28, 'Transfer', 'Asha'], ['fatchRcList']].slice(
        0,
        count,
      ),
    );
  });
});
