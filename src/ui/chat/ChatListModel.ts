import { isRecord } from '../../helpers/json';
import type { MessageRecord } from './chatLayout';

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** A field read as text: texts as they are, numbers and booleans written out, else empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** One chat message as the chat screen holds it. */
export class ChatListModel {
  constructor(
    readonly idFrom: string,
    readonly idTo: string,
    readonly timestamp: string,
    readonly content: string,
    readonly type: number,
  ) {}

  /** The message of a stored record; none when its "type" is not a decimal integer. */
  static fromJson(value: unknown): ChatListModel | undefined {
    if (!isRecord(value)) return undefined;
    const type = text(value.type);
    if (!DECIMAL_INTEGER.test(type)) return undefined;
    return new ChatListModel(
      text(value.idFrom),
      text(value.idTo),
      text(value.timestamp),
      text(value.content),
      Number.parseInt(type, 10),
    );
  }

  toJson(): MessageRecord {
    return {
      idFrom: this.idFrom,
      idTo: this.idTo,
      timestamp: this.timestamp,
      content: this.content,
      type: this.type,
    };
  }
}
