/*
 * Checks the shared JSON reader and writer through three small record classes that use every field
 * kind. The reading tests cover absent, null, empty and wrongly typed values, and the place that
 * an error names. The writing tests cover key order, what is written for an absent field, and a
 * full round trip. Absence is the thread through both halves: a field that was not read must stay
 * undefined, yet its kind decides whether the writer gives null or leaves out the key.
 */
import {
  bool,
  int,
  ints,
  jsonReader,
  jsonRecord,
  JsonShapeError,
  list,
  raw,
  rawArray,
  real,
  record,
  text,
  texts,
} from './jsonRecord';

class Part extends jsonRecord({
  label: text('label'),
  mobile: text('mobile'),
}) {
  static fromJson = jsonReader(Part);
}

/**
 * The order of this table matters: the first writing test compares the output text key by key.
 * `models` and `choices` have a default, while `tags` and `codes` show the same kinds without one.
 */
class Sample extends jsonRecord({
  name: text('name'),
  count: int('count'),
  weight: real('weight'),
  ready: bool('ready'),
  extra: raw('extra'),
  tags: rawArray('tags'),
  models: rawArray('models', { emptyWhenAbsent: true }),
  codes: texts('codes'),
  choices: texts('choices', { emptyWhenAbsent: true }),
  ids: ints('ids'),
  part: record('part', () => Part),
  parts: list('parts', () => Part),
}) {
  static fromJson = jsonReader(Sample);
}

class Strict extends jsonRecord({
  roles: texts('roles', { required: true }),
}) {
  static fromJson = jsonReader(Strict);
}

describe('reading', () => {
  test('a missing key and null both leave a field absent', () => {
    // `models` and `choices` are not among these keys because their default makes them empty
    // arrays, never undefined.
    const keys = ['name', 'count', 'weight', 'ready', 'extra', 'tags', 'codes', 'ids', 'part'];
    const fromNulls = Sample.fromJson(Object.fromEntries(keys.map((key) => [key, null])));
    const fromNothing = Sample.fromJson({});
    for (const sample of [fromNulls, fromNothing]) {
      expect(sample.name).toBeUndefined();
      expect(sample.count).toBeUndefined();
      expect(sample.weight).toBeUndefined();
      expect(sample.ready).toBeUndefined();
      expect(sample.extra).toBeUndefined();
      expect(sample.tags).toBeUndefined();
      expect(sample.codes).toBeUndefined();
      expect(sample.ids).toBeUndefined();
      expect(sample.part).toBeUndefined();
      expect(sample.parts).toBeUndefined();
    }
  });

  test('an absent list differs from an empty one', () => {
    expect(Sample.fromJson({ parts: [] }).parts).toEqual([]);
    expect(Sample.fromJson({ parts: null }).parts).toBeUndefined();
    expect(Sample.fromJson({ codes: [] }).codes).toEqual([]);
  });

  test('lists with a default are empty, not absent, when missing or null', () => {
    expect(Sample.fromJson({}).models).toEqual([]);
    expect(Sample.fromJson({ choices: null }).choices).toEqual([]);
  });

  test('values of their own type are read, nested records into their class', () => {
    const sample = Sample.fromJson({
      name: 'Khetmaster',
      count: 25,
      weight: 28,
      ready: false,
      codes: ['a', 'b'],
      ids: [3, 9],
      part: { label: 'front', unknown: 1 },
      parts: [{ label: 'left' }, { label: 'right' }],
    });
    // `ready` must come back as false: the reader treats only null and undefined as absent, so
    // false, 0 and an empty text are values.
    expect(sample).toMatchObject({ name: 'Khetmaster', count: 25, weight: 28, ready: false });
    expect(sample.codes).toEqual(['a', 'b']);
    expect(sample.ids).toEqual([3, 9]);
    // The unknown key in `part` is ignored without an error; only keys named in the field table
    // are looked up.
    expect(sample.part).toBeInstanceOf(Part);
    expect(sample.part?.label).toBe('front');
    expect(sample.parts?.map((part) => part.label)).toEqual(['left', 'right']);
  });

  test('a real takes a fraction or an integral number', () => {
    expect(Sample.fromJson({ weight: 28.61 }).weight).toBe(28.61);
    expect(Sample.fromJson({ weight: 28 }).weight).toBe(28);
  });

  test.each([
    ['an object', { a: [1, { b: null }] }],
    ['an array', [1, 'two', { three: 3 }]],
    ['a text', 'label'],
    ['a number', 4.5],
    ['a boolean', false],
  ])('a raw field holds %s unchanged and writes it back', (_, value) => {
    const sample = Sample.fromJson({ extra: value });
    expect(sample.extra).toEqual(value);
    expect(sample.toJson().extra).toEqual(value);
  });

  // The last column is the path built while the error passes outwards. For the last row the places
  // are added as ".label", "[1]", ".parts", then reversed and joined, and the leading dot is
  // removed, which gives "parts[1].label". List positions count from 0.
  test.each([
    ['text given a number', { name: 3 }, 'name'],
    ['text given an object', { name: {} }, 'name'],
    ['integer given a fraction', { count: 25.5 }, 'count'],
    ['integer given a text', { count: '25' }, 'count'],
    ['real given a text', { weight: '28.6' }, 'weight'],
    ['boolean given a number', { ready: 1 }, 'ready'],
    ['raw array given an object', { tags: {} }, 'tags'],
    ['raw array with a default given a text', { models: '575' }, 'models'],
    ['texts given a text', { codes: 'a' }, 'codes'],
    ['texts holding a number', { codes: ['a', 1] }, 'codes[1]'],
    ['integers holding a fraction', { ids: [3, 9.5] }, 'ids[1]'],
    ['integers holding a text', { ids: ['3'] }, 'ids[0]'],
    ['record given an array', { part: [] }, 'part'],
    ['record given a text', { part: 'front' }, 'part'],
    ['list given an object', { parts: {} }, 'parts'],
    ['list holding a non-object', { parts: [{ label: 'a' }, 'b'] }, 'parts[1]'],
    ['nested field of another type', { parts: [{}, { label: 7 }] }, 'parts[1].label'],
  ])('%s fails the whole parse', (_, json, path) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonShapeError);
    // A text given to `toThrow` needs only to be part of the message; the colon after the path
    // makes sure that the path ends there.
    expect(() => Sample.fromJson(json)).toThrow(`at ${path}:`);
  });

  test.each([
    ['an array', []],
    ['null', null],
    ['a text', '{}'],
    ['a number', 1],
  ])('a body that is %s is not a record', (_, json) => {
    // These bodies fail before any field is read, so the path is empty and the message says "the
    // top" instead.
    expect(() => Sample.fromJson(json)).toThrow(JsonShapeError);
  });

  // Required means that the key must hold a value, not that the list must have items.
  test('a required list fails when missing or null and reads when empty', () => {
    expect(() => Strict.fromJson({})).toThrow('at roles:');
    expect(() => Strict.fromJson({ roles: null })).toThrow('at roles:');
    expect(Strict.fromJson({ roles: [] }).roles).toEqual([]);
  });

  test('the error names the place, never the value', () => {
    const mobile = 9000000301;
    // The number is a valid integer but `mobile` is a text field, and no conversion is tried. The
    // message describes only the type found, which keeps reply contents such as phone numbers out
    // of logs.
    expect(() => Sample.fromJson({ part: { mobile } })).toThrow(
      'at part.mobile: expected a text, found an integer',
    );
    expect(() => Sample.fromJson({ part: { mobile } })).not.toThrow(String(mobile));
  });

  test('fromJson works when passed around unbound', () => {
    // `jsonReader` returns a closure over its class and does not use `this`, so the function can
    // be handed on as a plain callback.
    const parse: (json: unknown) => Part = Part.fromJson;
    const part = parse({ label: 'front' });
    expect(part).toBeInstanceOf(Part);
    expect(part.label).toBe('front');
  });
});

describe('writing', () => {
  test('fields go in table order; absent scalars are null, absent records and lists left out', () => {
    const written = Sample.fromJson({ parts: [{ label: 'a' }], name: 'x', choices: null }).toJson();
    // Compared as text because `toEqual` ignores key order. `part` is missing since an absent
    // record is left out, `models` and `choices` are written as their default [], and the input's
    // own order, with `parts` first, has no effect.
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        name: 'x',
        count: null,
        weight: null,
        ready: null,
        extra: null,
        tags: null,
        models: [],
        codes: null,
        choices: [],
        ids: null,
        parts: [{ label: 'a', mobile: null }],
      }),
    );
  });

  test('a record made in code writes what it was given', () => {
    const made = new Sample({ name: 'made', count: undefined, part: new Part({ label: 'p' }) });
    // The constructor skips undefined values, so `count` is not even an own key. It applies no
    // defaults either, which is why `models` and `choices` are missing here; defaults belong to
    // reading.
    expect(Object.keys(made)).toEqual(['name', 'part']);
    expect(made.toJson()).toMatchObject({ name: 'made', count: null, part: { label: 'p' } });
    expect(made.toJson()).not.toHaveProperty('parts');
  });

  test('a written record reads back to an equal one, reals keeping their value', () => {
    const sample = Sample.fromJson({
      name: 'x',
      count: 0,
      weight: 0.1 + 0.2,
      ready: true,
      extra: { nested: [1, null] },
      tags: [],
      codes: ['c'],
      ids: [],
      part: {},
      parts: [{ label: 'l', mobile: 'm' }],
    });
    // `toStrictEqual` also compares classes and undefined keys, so null must be read back as a
    // missing key. For example, the empty `part` is written with `label` and `mobile` as null and
    // returns as a `Part` with neither. The sum 0.1 + 0.2 survives because JSON text keeps enough
    // digits to restore the same number.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(sample.toJson())))).toStrictEqual(sample);
  });
});
