/**
 * One reader and one writer for every JSON record of the app. A record class is declared by a
 * field table (field name → JSON key and kind); the table's order is the order `toJson` writes.
 *
 * Reading is typed and all-or-nothing: a missing key and JSON null leave a field absent, a value
 * of another JSON type throws `JsonShapeError` for the whole record, also from deep inside it.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** The reply does not have the shape of its record. The message names where, never the value. */
export class JsonShapeError extends Error {
  constructor(
    readonly path: string,
    expected: string,
    found: unknown,
  ) {
    super(
      `JSON does not fit the record at ${path || 'the top'}: expected ${expected}, found ${describe(found)}`,
    );
    this.name = 'JsonShapeError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return 'an integer';
    return Number.isFinite(value) ? 'a number with a fraction' : 'a non-finite number';
  }
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

/**
 * How one kind of field is read from and written to JSON; `T` is the type a record holds. A value
 * of another type throws a `Mismatch`, which the readers around it extend with their place.
 */
interface Kind<T> {
  read(value: unknown): T;
  write(value: T): JsonValue;
}

export interface Field<T> {
  readonly key: string;
  readonly kind: Kind<T>;
  /** What a missing or null key gives instead of absence. */
  readonly whenAbsent?: () => T;
  /** A missing or null key fails the parse. */
  readonly required?: boolean;
  /** Nested records and lists of records are left out of `toJson` when absent, not written null. */
  readonly omitWhenAbsent?: boolean;
}

export type Fields = Record<string, Field<unknown>>;

type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The fields of a record: every one may be absent. */
export type FieldValues<F extends Fields> = { -readonly [K in keyof F]?: FieldValue<F[K]> };

export interface JsonRecord {
  toJson(): JsonObject;
}

/** A record class as the reader sees it: made empty, then filled by its table. */
export interface RecordClass<R extends JsonRecord> {
  new (): R;
  readonly fields: Fields;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A value that does not fit, on its way out of the readers: each level adds its place, so that
 * the path is made only for a failure and never for a reply that fits.
 */
class Mismatch {
  /** The places from the inside out: ".key" for a field, "[i]" for a list item. */
  readonly places: string[] = [];

  constructor(
    readonly expected: string,
    readonly found: unknown,
  ) {}

  shapeError(): JsonShapeError {
    const path = this.places.reverse().join('').replace(/^\./, '');
    return new JsonShapeError(path, this.expected, this.found);
  }
}

function fail(expected: string, found: unknown): never {
  throw new Mismatch(expected, found);
}

/** Adds a place to a mismatch passing through; other errors pass unchanged. */
function within(error: unknown, place: string): never {
  if (error instanceof Mismatch) error.places.push(place);
  throw error;
}

function scalar<T>(expected: string, fits: (value: unknown) => value is T): Kind<T> {
  return {
    read: (value) => (fits(value) ? value : fail(expected, value)),
    write: (value) => value as JsonValue,
  };
}

const textKind = scalar('a text', (v): v is string => typeof v === 'string');
const intKind = scalar('an integer', (v): v is number => Number.isInteger(v));
// JSON does not tell 28 from 28.0, so a real takes any finite number.
const realKind = scalar('a number', (v): v is number => Number.isFinite(v));
const boolKind = scalar('true or false', (v): v is boolean => typeof v === 'boolean');

const rawKind: Kind<JsonValue> = {
  read: (value) => value as JsonValue,
  write: (value) => value,
};

const rawArrayKind: Kind<JsonValue[]> = {
  read: (value) => (Array.isArray(value) ? (value as JsonValue[]) : fail('an array', value)),
  write: (value) => value,
};

function arrayOf<T>(element: Kind<T>, expected: string): Kind<T[]> {
  return {
    read: (value) => {
      if (!Array.isArray(value)) fail(expected, value);
      const items: T[] = new Array<T>(value.length);
      for (let index = 0; index < value.length; index++) {
        try {
          items[index] = element.read(value[index]);
        } catch (error) {
          within(error, `[${index}]`);
        }
      }
      return items;
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

function recordKind<R extends JsonRecord>(recordClass: () => RecordClass<R>): Kind<R> {
  return {
    read: (value) => readRecord(recordClass(), value),
    write: (value) => value.toJson(),
  };
}

export const text = (key: string): Field<string> => ({ key, kind: textKind });
export const int = (key: string): Field<number> => ({ key, kind: intKind });
export const real = (key: string): Field<number> => ({ key, kind: realKind });
export const bool = (key: string): Field<boolean> => ({ key, kind: boolKind });
/** Any JSON value, held unchanged. */
export const raw = (key: string): Field<JsonValue> => ({ key, kind: rawKind });

/** Any JSON array, held unchanged; `emptyWhenAbsent` makes a missing or null key an empty array. */
export const rawArray = (
  key: string,
  options: { emptyWhenAbsent?: boolean } = {},
): Field<JsonValue[]> => ({
  key,
  kind: rawArrayKind,
  whenAbsent: options.emptyWhenAbsent ? () => [] : undefined,
});

interface ListOptions {
  required?: boolean;
  emptyWhenAbsent?: boolean;
}

function listField<T>(key: string, kind: Kind<T[]>, options: ListOptions): Field<T[]> {
  return {
    key,
    kind,
    required: options.required,
    whenAbsent: options.emptyWhenAbsent ? () => [] : undefined,
  };
}

export const texts = (key: string, options: ListOptions = {}): Field<string[]> =>
  listField(key, arrayOf(textKind, 'an array of texts'), options);

export const ints = (key: string, options: ListOptions = {}): Field<number[]> =>
  listField(key, arrayOf(intKind, 'an array of integers'), options);

/** A nested record; the class is given lazily so that records may nest each other. */
export const record = <R extends JsonRecord>(
  key: string,
  recordClass: () => RecordClass<R>,
): Field<R> => ({
  key,
  kind: recordKind(recordClass),
  omitWhenAbsent: true,
});

export const list = <R extends JsonRecord>(
  key: string,
  recordClass: () => RecordClass<R>,
): Field<R[]> => ({
  key,
  kind: arrayOf(recordKind(recordClass), 'an array of objects'),
  omitWhenAbsent: true,
});

/** A field as the reader walks it, its table's name beside it. */
interface ReadStep {
  readonly name: string;
  readonly field: Field<unknown>;
  /** The key is also a member of every object (such as "constructor"): only its own counts. */
  readonly inherited: boolean;
}

const readSteps = new WeakMap<Fields, ReadStep[]>();

function stepsOf(fields: Fields): ReadStep[] {
  let steps = readSteps.get(fields);
  if (!steps) {
    steps = Object.entries(fields).map(([name, field]) => ({
      name,
      field,
      inherited: field.key in Object.prototype,
    }));
    readSteps.set(fields, steps);
  }
  return steps;
}

const hasOwn = (json: object, key: string) => Object.prototype.hasOwnProperty.call(json, key);

function readRecord<R extends JsonRecord>(recordClass: RecordClass<R>, json: unknown): R {
  if (!isObject(json)) fail('an object', json);
  const target = new recordClass() as unknown as Record<string, unknown>;
  for (const { name, field, inherited } of stepsOf(recordClass.fields)) {
    const value = inherited && !hasOwn(json, field.key) ? undefined : json[field.key];
    if (value !== null && value !== undefined) {
      try {
        target[name] = field.kind.read(value);
      } catch (error) {
        within(error, `.${field.key}`);
      }
    } else if (field.required) {
      within(new Mismatch('a value', value ?? null), `.${field.key}`);
    } else if (field.whenAbsent) {
      target[name] = field.whenAbsent();
    }
  }
  return target as unknown as R;
}

/** The `fromJson` of a record class: a plain function, safe to pass around unbound. */
export function jsonReader<R extends JsonRecord>(
  recordClass: RecordClass<R>,
): (json: unknown) => R {
  return (json) => {
    try {
      return readRecord(recordClass, json);
    } catch (error) {
      throw error instanceof Mismatch ? error.shapeError() : error;
    }
  };
}

function writeRecord(fields: Fields, source: Record<string, unknown>): JsonObject {
  const json: JsonObject = {};
  for (const [name, field] of Object.entries(fields)) {
    const value = source[name];
    if (value !== undefined && value !== null) {
      json[field.key] = field.kind.write(value);
    } else if (!field.omitWhenAbsent) {
      json[field.key] = null;
    }
  }
  return json;
}

/**
 * The base class of a record with this field table. A record class extends it and adds its
 * reader: `class Setting extends jsonRecord({ tag: text('tag') }) { static fromJson = jsonReader(Setting); }`.
 */
export function jsonRecord<F extends Fields>(fields: F) {
  class Base {
    static readonly fields: Fields = fields;

    constructor(init?: FieldValues<F>) {
      if (init === undefined) return;
      for (const [name, value] of Object.entries(init)) {
        if (value !== undefined) (this as Record<string, unknown>)[name] = value;
      }
    }

    toJson(): JsonObject {
      return writeRecord(fields, this as unknown as Record<string, unknown>);
    }
  }
  return Base as unknown as {
    new (init?: FieldValues<F>): FieldValues<F> & JsonRecord;
    readonly fields: Fields;
  };
}
