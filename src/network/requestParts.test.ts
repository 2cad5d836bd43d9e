/*
 * Checks how request fields become an address, a URL-encoded form or multipart parts, using
 * literal expected results and no server. The same field list is treated differently by the two
 * encoders: a missing value leaves a bare name in a URL-encoded form but no part in a multipart
 * one, and a file is refused by the first and accepted by the second. Order matters throughout,
 * since the results are compared as whole strings or arrays.
 */
import { apiPath, type Fields, fileField, jsonText } from './endpoint';
import {
  buildAddress,
  decimalInteger,
  fileNameOf,
  formUrlEncode,
  multipartParts,
} from './requestParts';

/**
 * Ends in "/" on purpose: buildAddress adds another, so a path with a leading slash gives three in
 * a row, which must collapse to one while the scheme's "//" stays.
 */
const BASE = 'http://127.0.0.1:8090/';

describe('buildAddress', () => {
  // A path that already holds "?" gets its query after "&", even when nothing follows the "?";
  // that is why "sell?" with page 3 becomes "sell?&page=3".
  test.each<[string, string, Fields, string]>([
    ['leading slash', '/api/v1/trade', [], 'http://127.0.0.1:8090/api/v1/trade'],
    ['no leading slash', 'api/v1/trade', [], 'http://127.0.0.1:8090/api/v1/trade'],
    ['path ending in "?"', 'api/v1/trade/sell?', [['page', 3]], `${BASE}api/v1/trade/sell?&page=3`],
    [
      'fixed query in the path',
      'api/v1/widget/banner/73?page=topbanner&active=1',
      [],
      `${BASE}api/v1/widget/banner/73?page=topbanner&active=1`,
    ],
    [
      'query in field order',
      'api/v1/brand/list',
      [
        ['l2', '74'],
        ['l3', '9'],
      ],
      `${BASE}api/v1/brand/list?l2=74&l3=9`,
    ],
    [
      'bare name for no value',
      'api/v1/x',
      [
        ['flag', undefined],
        ['a', 1],
      ],
      `${BASE}api/v1/x?flag&a=1`,
    ],
    [
      'empty query adds nothing',
      'api/v1/mobile/banners/startup',
      [],
      `${BASE}api/v1/mobile/banners/startup`,
    ],
    ['doubled slashes inside the path', 'api//v1///user', [], `${BASE}api/v1/user`],
  ])('%s', (_, path, query, expected) => {
    expect(buildAddress(BASE, path, query)).toBe(expected);
  });

  test('a base without a trailing slash still gets one before the path', () => {
    expect(buildAddress('https://api.example.in', 'api/v1/trade')).toBe(
      'https://api.example.in/api/v1/trade',
    );
  });
});

test('apiPath percent-encodes what goes into a path, so it cannot add segments or a query', () => {
  const id = '12/../../admin?x=1';
  expect(apiPath`api/v1/trade/detail/${id}`).toBe(
    'api/v1/trade/detail/12%2F..%2F..%2Fadmin%3Fx%3D1',
  );
  // A missing value becomes the word "null", so the segment is never left empty.
  expect(apiPath`api/v1/user/${undefined}`).toBe('api/v1/user/null');
  expect(apiPath`api/v1/user/${7}`).toBe('api/v1/user/7');
});

describe('formUrlEncode', () => {
  test('fields in order, bare names, numbers in decimal, JSON text compact', () => {
    const fields: Fields = [
      ['mobile', '919876543210'],
      ['fingerprint', undefined],
      ['otp', 42],
      ['items', jsonText([{ sku_id: 19, qty: 1 }])],
      ['note', 'a b&c=d+é'],
    ];
    // In the note, the space turns into "+", so a literal "+" has to become %2B to stay distinct;
    // "é" gives its two UTF-8 bytes, %C3%A9.
    expect(formUrlEncode(fields)).toBe(
      'mobile=919876543210&fingerprint&otp=42&items=%5B%7B%22sku_id%22%3A19%2C%22qty%22%3A1%7D%5D' +
        '&note=a+b%26c%3Dd%2B%C3%A9',
    );
  });

  test('a file cannot go into a URL-encoded form', () => {
    expect(() => formUrlEncode([['image', fileField('/a/b.png')]])).toThrow();
  });
});

describe('multipartParts', () => {
  // A plain list such as [3, 5] gives two parts of the same name, whereas a list wrapped in
  // jsonText stays one part holding JSON text.
  test('one part per field in order; none for no value or an empty list; one per element', () => {
    const parts = multipartParts([
      ['brand_id', 12],
      ['query', null],
      ['state_id', [3, 5]],
      ['empty', []],
      ['absent', undefined],
      ['pay_methods', jsonText(['direct', 'cash'])],
      ['latitude', 26.9124],
      ['image', fileField('/data/pictures/tractor.jpg')],
    ]);
    expect(parts).toEqual([
      { name: 'brand_id', text: '12' },
      { name: 'state_id', text: '3' },
      { name: 'state_id', text: '5' },
      { name: 'pay_methods', text: '["direct","cash"]' },
      { name: 'latitude', text: '26.9124' },
      { name: 'image', file: { path: '/data/pictures/tractor.jpg', fileName: 'tractor.jpg' } },
    ]);
  });

  test.each([
    ['/data/pictures/tractor.jpg', 'tractor.jpg'],
    ['file:///storage/x/IMG_1.png', 'IMG_1.png'],
    ['tractor.jpg', 'tractor.jpg'],
  ])('the file part of %s is named %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('decimalInteger', () => {
  // The 18-digit row lies above 2^53, where a conversion through Number would change the last
  // digits.
  test.each([
    ['0042', '42'],
    ['+919876543210', '919876543210'],
    ['123456789012345678', '123456789012345678'],
    ['-7', '-7'],
  ])('%s is %s', (text, expected) => {
    expect(decimalInteger(text)).toBe(expected);
  });

  // BigInt alone would read "" as 0 and " 1234" as 1234, so these two rows depend on the pattern
  // check that runs before it.
  test.each(['', '12a4', ' 1234', '12.0', '+', '1e3'])('"%s" is refused', (text) => {
    expect(() => decimalInteger(text)).toThrow('Not a decimal integer');
  });
});
