import { exportSecrets, leakedValues, mobileNumbersIn } from './secretScan';

// The app's settings as an export embeds them: a JSON text in a string literal.
const embedded = (extra: object) =>
  `get manifest(){return${JSON.stringify(JSON.stringify({ name: 'Tavrenko', extra }))}}`;

test.each([
  ['a PEM private key', 'const k="-----BEGIN RSA PRIVATE KEY-----\\nMIIE"', 'a private key'],
  ['a service account', '{"type":"service_account","private_key":"x"}', 'a private key'],
  [
    'a push-service server key',
    `key:"AAAAbcdefgh:APA91b${'x'.repeat(40)}"`,
    'a push-service server key',
  ],
  ['the development code as a literal', "otp:'4321'", 'the development one-time code'],
  [
    'a secret among the settings',
    embedded({ firebase: { apiKey: 'public', clientSecret: 'hidden' } }),
    'credential-looking settings (clientSecret)',
  ],
  [
    'a token among the settings',
    embedded({ pushServerToken: 'abc' }),
    'credential-looking settings (pushServerToken)',
  ],
])('an export with %s is refused', (_name, text, kind) => {
  expect(exportSecrets(text, 'bundle.js', '4321')).toEqual([{ kind, where: 'bundle.js' }]);
});

test('an export with public keys, empty secrets and the code inside longer numbers passes', () => {
  const text = [
    embedded({ apiKey: 'local-development', placesApiKey: '', passwordHint: '' }),
    'const digits="0123456789";const n=143210;fetch(u,{credentials:"include"})',
    'pleaseEnterOtp:"Please enter the 4-digit OTP"',
  ].join(';');
  expect(exportSecrets(text, 'bundle.js', '4321')).toEqual([]);
});

test('a log line with a used value is found, by line, without the value', () => {
  const log = ['GET api/v1/user/415 200', 'sid=ab12cd34ef', 'POST send-otp +919000000301', ''].join(
    '\n',
  );
  expect(leakedValues(log, 'console.log', ['ab12cd34ef', '9000000301', '1234'])).toEqual([
    { kind: 'a used secret value', where: 'console.log:2' },
    { kind: 'a used secret value', where: 'console.log:3' },
  ]);
  // Only whole values count: a longer number or word that contains one is not it.
  expect(
    leakedValues('id 90000003012 x1234 ab12cd34efg', 'log', ['9000000301', '1234', 'ab12cd34ef']),
  ).toEqual([]);
});

test('mobile numbers are read as whole ten-digit numbers starting 6 to 9', () => {
  expect(mobileNumbersIn('"9000000301", 98000001011, 5000000000, +919800000101')).toEqual([
    '9000000301',
    '9800000101',
  ]);
});
