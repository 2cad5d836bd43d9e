import { SpUtil } from '../helpers/SpUtil';

/** A preferences store over memory, with what reached its storage. */
export type MemoryPreferences = SpUtil & {
  /** Each key's last value as the storage took it, as JSON text: booleans show only here. */
  readonly written: ReadonlyMap<string, string>;
};

/**
 * The one preferences fake: a store of its own (a device of its own), opened over memory that
 * holds the given values, as the app would have stored them.
 */
export async function memoryPreferences(
  stored: Record<string, unknown> = {},
): Promise<MemoryPreferences> {
  const written = new Map<string, string>();
  const sp = await SpUtil.open({
    readAll: async () => Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]),
    write: async (key, value) => {
      written.set(key, value);
    },
  });
  return Object.assign(sp, { written });
}
