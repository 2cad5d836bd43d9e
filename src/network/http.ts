import { decodeReplyBody } from './replyBody';

// The app's one HTTP transport: the platform's `fetch`, a time-out that covers the whole
// exchange, and failures sorted into the kinds that callers tell apart.

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** From sending until the whole body has arrived; none waits as long as the platform does. */
  timeoutMs?: number;
  /** The caller's own cancel; it fails the request with the platform's abort error. */
  signal?: AbortSignal;
}

/** Every status is a reply; callers decide which of them they take. */
export interface HttpReply {
  status: number;
  /** The "Content-Type" header as sent, if any. */
  contentType: string | undefined;
  text: string;
}

/** No reply within the time-out. */
export class TimedOut extends Error {
  constructor(url: string) {
    super(`No reply within the time-out: ${url}`);
    this.name = 'TimedOut';
  }
}

/**
 * The request never reached a reply: no network, the host not found, the connection refused or
 * reset. Browsers and React Native report each of these as a plain `TypeError` from `fetch`.
 */
export class NetworkFailure extends Error {
  constructor(message: string, cause: unknown) {
    super(message, { cause });
    this.name = 'NetworkFailure';
  }
}

/** A reply's body for callers that take what comes: JSON when it says so and parses, else text. */
export function replyData(reply: HttpReply): unknown {
  try {
    return decodeReplyBody(reply.contentType, reply.text);
  } catch {
    return reply.text;
  }
}

export async function send(
  request: HttpRequest,
  fetchImpl: Fetch = (url, init) => fetch(url, init),
): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
  const cancel = () => controller.abort();
  request.signal?.addEventListener('abort', cancel);
  try {
    if (request.signal?.aborted) controller.abort();
    // A request without a body still names its content type; GET may carry no body at all.
    const body = request.body ?? (request.method === 'GET' ? undefined : '');
    const response = await fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body,
      signal: controller.signal,
    });
    const text = await response.text();
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
      text,
    };
  } catch (error) {
    if (timedOut) throw new TimedOut(request.url);
    // By name: the platform's fetch may come from another realm than this code's TypeError.
    if (!controller.signal.aborted && (error as { name?: unknown } | null)?.name === 'TypeError') {
      throw new NetworkFailure((error as Error).message, error);
    }
    throw error;
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', cancel);
  }
}
