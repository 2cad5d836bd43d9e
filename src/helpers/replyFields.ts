import { textOf } from '../network/endpoint';
import { isRecord } from './json';

/**
 * A refusal's body as the toast shows it: its "message" when it has one, a text as it is, anything
 * else as its JSON text.
 */
export function replyBodyText(body: unknown): string {
  return replyMessage(body) ?? (typeof body === 'string' ? body : textOf(body));
}

/** The reply's "message", when it is a text. */
export function replyMessage(body: unknown): string | undefined {
  return isRecord(body) && typeof body.message === 'string' ? body.message : undefined;
}

/** The reply's "id", when it is an integer. */
export function replyId(body: unknown): number | undefined {
  const id = isRecord(body) ? body.id : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}
