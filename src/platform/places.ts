import { log } from '../helpers/log';
import { replyData, send } from '../network/http';
import { isSafeTransport } from './loopback';

/** One suggestion of the place search. */
export interface PlaceSuggestion {
  description: string;
  placeId: string;
}

/** A place's details as the places service gives them ("result"). */
export type PlaceDetails = Record<string, unknown>;

/**
 * The places search of the sell form, limited to India. Neither call throws: a failure gives
 * none (no suggestion list, or no place) and goes to the debug log.
 */
export interface Places {
  /** The suggestions, or none when the search failed, so that it is not read as "nothing found". */
  autocomplete(input: string): Promise<PlaceSuggestion[] | undefined>;
  details(placeId: string): Promise<PlaceDetails | undefined>;
}

export interface PlacesReply {
  status: number;
  data: unknown;
}

export interface PlacesProxyDeps {
  /** The proxy's address, ending in "/"; it adds the service's key. */
  proxyUrl: string;
  /** The session header's value, read afresh for each request. */
  sessionId: () => string;
  /** Tests replace the transport. */
  get?: (url: string, headers: Record<string, string>) => Promise<PlacesReply>;
}

// The settings of the sell form's search: English names, India only, no type filter.
const SEARCH_SETTINGS: readonly [string, string][] = [
  ['language', 'en'],
  ['components', 'country:in'],
  ['radius', '1000'],
  ['offset', '0'],
];

const TIMEOUT_MS = 30_000;

async function getJson(url: string, headers: Record<string, string>): Promise<PlacesReply> {
  const reply = await send({ method: 'GET', url, headers, timeoutMs: TIMEOUT_MS });
  return { status: reply.status, data: replyData(reply) };
}

function query(parameters: readonly [string, string][]): string {
  return parameters
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function suggestionsOf(data: unknown): PlaceSuggestion[] {
  const predictions = isObject(data) ? data.predictions : undefined;
  if (!Array.isArray(predictions)) return [];
  return predictions.flatMap((prediction: unknown) => {
    if (!isObject(prediction)) return [];
    const { description, place_id: placeId } = prediction;
    return typeof description === 'string' && typeof placeId === 'string'
      ? [{ description, placeId }]
      : [];
  });
}

/**
 * The places web service through a proxy of our backend, which holds the service's key: the app
 * carries none, and sends its session header instead. Plain http only to this machine.
 */
export function proxyPlaces({ proxyUrl, sessionId, get = getJson }: PlacesProxyDeps): Places {
  const base = proxyUrl.endsWith('/') ? proxyUrl : `${proxyUrl}/`;
  const ask = async (path: string, parameters: [string, string][]) => {
    if (!isSafeTransport(proxyUrl)) {
      log('Places not asked: the proxy address is neither https nor local');
      return undefined;
    }
    try {
      const reply = await get(`${base}${path}?${query(parameters)}`, {
        'X2-sid': sessionId(),
      });
      const status = isObject(reply.data) ? reply.data.status : undefined;
      if (reply.status !== 200 || (status !== 'OK' && status !== 'ZERO_RESULTS')) {
        log(`Places ${path} failed:`, reply.status, status);
        return undefined;
      }
      return reply.data as Record<string, unknown>;
    } catch (error) {
      log(`Places ${path} failed:`, error);
      return undefined;
    }
  };

  return {
    async autocomplete(input) {
      const data = await ask('autocomplete', [['input', input], ...SEARCH_SETTINGS]);
      return data && suggestionsOf(data);
    },
    async details(placeId) {
      const result = (await ask('details', [['place_id', placeId]]))?.result;
      return isObject(result) ? result : undefined;
    },
  };
}
