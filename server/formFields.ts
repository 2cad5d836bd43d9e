// Reading request fields into typed values; a field that does not fit refuses the request (400).
import { Refusal } from './http';
import { isPicturePath } from './pictures';

/** A picture as requests and replies name it. */
export interface Picture {
  file_id: number;
  src: string;
}

/** A text field, trimmed; a blank one counts as not given. */
export function textField(
  form: URLSearchParams,
  name: string,
  { required = false, maxLength = 500 }: { required?: boolean; maxLength?: number } = {},
): string | undefined {
  const value = form.get(name)?.trim();
  if (value === undefined || value === '') {
    if (required) throw new Refusal(400, `Fill in "${name}"`);
    return undefined;
  }
  if (value.length > maxLength) throw new Refusal(400, `"${name}" is too long`);
  return value;
}

/** A decimal whole number from a field or a path. */
export function wholeNumber(value: string | null | undefined, name: string): number {
  const text = value?.trim() ?? '';
  if (!/^\d{1,12}$/.test(text)) throw new Refusal(400, `Give "${name}" as a whole number`);
  return Number(text);
}

export function intField(form: URLSearchParams, name: string): number {
  return wholeNumber(form.get(name), name);
}

/** A real number field such as a coordinate; none when it is not sent. */
export function realField(
  form: URLSearchParams,
  name: string,
  range: [min: number, max: number],
): number | undefined {
  const text = form.get(name)?.trim();
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!/^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text) || value < range[0] || value > range[1]) {
    throw new Refusal(400, `"${name}" is not a valid number`);
  }
  return value;
}

/** A field that carries JSON text; none when it is not sent. */
export function jsonField(form: URLSearchParams, name: string): unknown {
  const text = form.get(name);
  if (text === null || text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Refusal(400, `"${name}" is not JSON`);
  }
}

/** A JSON list of texts, such as "roles" or "pay_methods", of at most `maxItems` short texts. */
export function textList(
  value: unknown,
  name: string,
  { maxItems = 10, maxLength = 40 }: { maxItems?: number; maxLength?: number } = {},
): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new Refusal(400, `"${name}" must be a list of texts`);
  }
  if (value.length > maxItems) throw new Refusal(400, `"${name}" holds at most ${maxItems} texts`);
  if (value.some((item: string) => item.length > maxLength)) {
    throw new Refusal(400, `Each text of "${name}" holds at most ${maxLength} characters`);
  }
  return value as string[];
}

/** A JSON list of pictures ({"file_id", "src"}) whose paths stay inside the picture space. */
export function pictureList(value: unknown, name: string, maxCount = 20): Picture[] {
  const fits = (item: unknown): item is Picture => {
    if (typeof item !== 'object' || item === null) return false;
    const { file_id: fileId, src } = item as Record<string, unknown>;
    return Number.isInteger(fileId) && typeof src === 'string' && isPicturePath(src);
  };
  if (!Array.isArray(value) || !value.every(fits) || value.length > maxCount) {
    throw new Refusal(400, `"${name}" must be a list of pictures`);
  }
  return value.map(({ file_id, src }) => ({ file_id, src }));
}

/** A calendar date as "yyyy-MM-dd". */
export function dateField(form: URLSearchParams, name: string): string {
  const text = form.get(name)?.trim() ?? '';
  const date = new Date(`${text}T00:00:00Z`);
  const valid =
    /^\d{4}-\d{2}-\d{2}$/.test(text) &&
    !Number.isNaN(date.getTime()) &&
    date.toISOString().slice(0, 10) === text;
  if (!valid) {
    throw new Refusal(400, `Give "${name}" as a date (yyyy-MM-dd)`);
  }
  return text;
}
