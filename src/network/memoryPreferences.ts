import type { Preferences } from './preferences';

/** Preferences held in memory, one set per call: a device of its own for tests. */
export function memoryPreferences(): Preferences & { putInt(key: string, value: number): void } {
  const texts = new Map<string, string>();
  const numbers = new Map<string, number>();
  return {
    getString: (key) => texts.get(key),
    getInt: (key) => numbers.get(key),
    getDouble: (key) => numbers.get(key),
    putString: (key, value) => {
      texts.set(key, value);
      return Promise.resolve();
    },
    putInt: (key, value) => numbers.set(key, value),
  };
}
