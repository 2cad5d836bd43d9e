// Finds secrets where none may be: in the web export, and in the logs of the browser tests. A
// finding names its kind and where it is, never the value itself.

export interface Finding {
  kind: string;
  where: string;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Setting names that only credentials have. API keys of client SDKs are public identifiers.
const CREDENTIAL_NAME = /secret|passw(?:or)?d|private_?key|credential|server_?key|token|otp/i;

/** The JSON objects that a bundle embeds as string literals, such as the app's own settings. */
function embeddedJson(text: string): unknown[] {
  const found: unknown[] = [];
  for (const [, literal] of text.matchAll(/"(\{\\"(?:[^"\\]|\\.)*\})"/g)) {
    try {
      found.push(JSON.parse(JSON.parse(`"${literal}"`) as string));
    } catch {
      // Not JSON after all.
    }
  }
  return found;
}

/** The names of settings, at any depth, that look like credentials and have a value. */
function credentialSettings(value: unknown): string[] {
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([name, item]) =>
    CREDENTIAL_NAME.test(name) && typeof item === 'string' && item !== ''
      ? [name]
      : credentialSettings(item),
  );
}

/** What a web export's file must not hold, given the stand-in's development one-time code. */
export function exportSecrets(text: string, where: string, developmentOtp: string): Finding[] {
  const rules: [string, RegExp][] = [
    ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----|\\?"private_key\\?"\s*:/],
    ['a push-service server key', /AAAA[\w-]{7}:APA91b[\w-]{20,}/],
    ['the development one-time code', new RegExp(`(["'\`])${escapeRegExp(developmentOtp)}\\1`)],
  ];
  const findings = rules.filter(([, rule]) => rule.test(text)).map(([kind]) => ({ kind, where }));
  const names = embeddedJson(text).flatMap(credentialSettings);
  if (names.length > 0) {
    findings.push({ kind: `credential-looking settings (${names.join(', ')})`, where });
  }
  return findings;
}

/**
 * The lines of a log that hold one of the values (mobile numbers, one-time codes, session ids,
 * push tokens). A value counts only as a whole, not inside a longer run of letters and digits;
 * a number also after the country code 91.
 */
export function leakedValues(log: string, where: string, values: Iterable<string>): Finding[] {
  const patterns = [...new Set(values)]
    .filter((value) => value !== '')
    .map(
      (value) =>
        new RegExp(
          `(?:(?<![0-9A-Za-z])|(?<=(?<![0-9A-Za-z])\\+?91))${escapeRegExp(value)}(?![0-9A-Za-z])`,
        ),
    );
  const findings: Finding[] = [];
  log.split('\n').forEach((line, index) => {
    if (patterns.some((pattern) => pattern.test(line))) {
      findings.push({ kind: 'a used secret value', where: `${where}:${index + 1}` });
    }
  });
  return findings;
}

/** Indian mobile numbers written in a text (the test sources, the seed), without a country code. */
export function mobileNumbersIn(text: string): string[] {
  return [...text.matchAll(/(?<!\d)(?:\+?91)?([6-9]\d{9})(?!\d)/g)].map(([, number]) => number!);
}
