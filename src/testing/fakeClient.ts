import type { ApiProvider } from '../network/ApiProvider';
import { endpoints } from '../network/endpoints';

/** The REST client's endpoint methods, one per endpoint row. */
export type ApiMethod = keyof typeof endpoints;

/** What an endpoint method completes with. */
export type ReplyOf<M extends ApiMethod> = Awaited<ReturnType<ApiProvider[M]>>;

/** Replies for some methods, each given every time the method is called. */
export type Replies = { [M in ApiMethod]?: ReplyOf<M> };

/** The client fake: every endpoint method a recording mock, answering none until a test says. */
export type FakeClient = { [M in ApiMethod]: jest.MockedFunction<ApiProvider[M]> };

/** Mocks of some methods (or a whole fake client), as a test keeps them. */
export type ClientMocks = { [M in ApiMethod]?: jest.Mock | FakeClient[M] };

/**
 * A fake REST client. Set a reply with `client.sendOtp.mockResolvedValue(...)` (or give
 * `replies`), read the calls with `expect(client.sendOtp).toHaveBeenCalledWith(...)`.
 */
export function fakeClient(replies: Replies = {}, mocks: ClientMocks = {}): FakeClient {
  const client: Record<string, unknown> = {};
  for (const name of Object.keys(endpoints) as ApiMethod[]) {
    client[name] = mocks[name] ?? jest.fn().mockResolvedValue(replies[name]);
  }
  return client as unknown as FakeClient;
}

/** The fake where the app expects a client. */
export function asApiProvider(client: FakeClient): ApiProvider {
  return client as unknown as ApiProvider;
}

/** The client's calls in the order they were made, each with its arguments. */
export function requestOrder(client: FakeClient): [ApiMethod, ...unknown[]][] {
  const calls: { order: number; call: [ApiMethod, ...unknown[]] }[] = [];
  for (const name of Object.keys(client) as ApiMethod[]) {
    const mock = client[name].mock;
    mock.calls.forEach((args, index) =>
      calls.push({ order: mock.invocationCallOrder[index] ?? 0, call: [name, ...args] }),
    );
  }
  return calls.sort((a, b) => a.order - b.order).map((entry) => entry.call);
}
