import { deviceKeyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStoreTypes';
import { log } from './log';

type Value = string | number | boolean;

/** Every key that the app stores a preference under. */
export type PreferenceKey =
  | 'app_language'
  | 'banner_data'
  | 'fcmToken'
  | 'fingerprint'
  | 'first_time'
  | 'latitude'
  | 'local_push_token'
  | 'longitude'
  | 'mobile'
  | 'session_id_data'
  | 'user_data'
  | 'user_id';

/**
 * The app's preferences. Reads are served from memory; a write updates memory at once and is
 * handed to the device's storage without waiting. Writes reach the storage in the order they
 * were made, and the storage is opened once however many callers ask for the instance.
 */
export class SpUtil {
  private static _opening: Promise<SpUtil> | undefined;

  // None until the store has been read; gets give none and puts write nothing until then.
  private _spf: Map<string, Value> | undefined;
  private writes: Promise<void> = Promise.resolve();

  private constructor(private readonly storage: KeyValueStore) {}

  static getInstance(storage: KeyValueStore = deviceKeyValueStore): Promise<SpUtil> {
    SpUtil._opening ??= SpUtil.open(storage).catch((error: unknown) => {
      SpUtil._opening = undefined;
      throw error;
    });
    return SpUtil._opening;
  }

  /**
   * A store of its own over the given storage, apart from the app's instance: a device of its
   * own for tests.
   */
  static async open(storage: KeyValueStore): Promise<SpUtil> {
    const instance = new SpUtil(storage);
    instance._spf = await instance._init();
    return instance;
  }

  /** Forgets the app's instance, so that a test can start from an unopened store. */
  static resetForTests(): void {
    SpUtil._opening = undefined;
  }

  private async _init(): Promise<Map<string, Value>> {
    const values = new Map<string, Value>();
    for (const [key, text] of await this.storage.readAll()) {
      try {
        const value: unknown = JSON.parse(text);
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
          values.set(key, value);
        }
      } catch {
        // A value that this app did not write; leave it out.
      }
    }
    return values;
  }

  getString(key: PreferenceKey): string | undefined {
    const value = this._spf?.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: PreferenceKey): number | undefined {
    const value = this._spf?.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getDouble(key: PreferenceKey): number | undefined {
    const value = this._spf?.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  putString(key: PreferenceKey, value: string): Promise<void> | undefined {
    return this.put(key, value);
  }

  putInt(key: PreferenceKey, value: number): Promise<void> | undefined {
    return Number.isInteger(value) ? this.put(key, value) : undefined;
  }

  putDouble(key: PreferenceKey, value: number): Promise<void> | undefined {
    return Number.isFinite(value) ? this.put(key, value) : undefined;
  }

  putBool(key: PreferenceKey, value: boolean): Promise<void> | undefined {
    return this.put(key, value);
  }

  private put(key: PreferenceKey, value: Value): Promise<void> | undefined {
    if (!this._spf) return undefined;
    this._spf.set(key, value);
    const text = JSON.stringify(value);
    this.writes = this.writes
      .then(() => this.storage.write(key, text))
      .catch((error: unknown) => log('Preference write failed:', key, error));
    return this.writes;
  }
}
