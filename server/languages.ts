// The stand-in's own texts in the language that the request's "X2-lang" asks for (Hindi or
// Punjabi; English otherwise), from the seed's texts.json. What users wrote stays as written.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Language = 'hi' | 'pa';

type Texts = Record<Language, Record<string, string>>;

let texts: Texts | undefined;
const textsOf = () =>
  (texts ??= JSON.parse(readFileSync(join(__dirname, 'seed', 'texts.json'), 'utf8')) as Texts);

/** The language a request asks for, none for English and anything this stand-in lacks. */
export function languageOf(header: unknown): Language | undefined {
  return header === 'hi' || header === 'pa' ? header : undefined;
}

const NUMBER = '{n}';
let templates: { pattern: RegExp; english: string }[] | undefined;

/** Texts with a number in them ("try again in 3 minutes"), as patterns. */
function templatesOf(): { pattern: RegExp; english: string }[] {
  templates ??= Object.keys(textsOf().hi)
    .filter((english) => english.includes(NUMBER))
    .map((english) => {
      const [before = '', after = ''] = english
        .split(NUMBER)
        .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
      // "1 minute" as well as "3 minutes".
      return { pattern: new RegExp(`^${before}(\\d+)${after.replace(/s$/, 's?')}$`), english };
    });
  return templates;
}

/** One text in the language, or as it is when it has no translation. */
export function translated(text: string, language: Language): string {
  const own = textsOf()[language];
  const exact = own[text];
  if (exact !== undefined) return exact;
  for (const { pattern, english } of templatesOf()) {
    const number = pattern.exec(text)?.[1];
    const local = own[english];
    if (number !== undefined && local !== undefined) return local.replace(NUMBER, number);
  }
  return text;
}

/** The English text of one in Hindi or Punjabi (a sell-form answer, say); others as they are. */
export function inEnglish(text: string): string {
  for (const own of Object.values(textsOf())) {
    const english = Object.keys(own).find((key) => own[key] === text);
    if (english !== undefined) return english;
  }
  return text;
}

// The members that hold the stand-in's own texts; every other member (ids, values sent back,
// addresses, what users wrote) stays as it is.
const TEXT_KEYS = new Set(['label', 'name', 'type', 'title', 'message']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply's JSON with the stand-in's own texts in the language. */
export function localized(value: unknown, language: Language): unknown {
  if (Array.isArray(value)) return value.map((item) => localized(item, language));
  if (!isRecord(value)) return value;
  // A sell-form answer: the step's name and the chosen option.
  const answer = Object.keys(value).length === 2 && typeof value.value === 'string';
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => {
      if (typeof member === 'string' && (TEXT_KEYS.has(key) || (answer && key === 'value'))) {
        return [key, translated(member, language)];
      }
      if (key === 'superset' && Array.isArray(member)) {
        return [
          key,
          member.map((option) =>
            typeof option === 'string' ? translated(option, language) : option,
          ),
        ];
      }
      return [key, localized(member, language)];
    }),
  );
}
