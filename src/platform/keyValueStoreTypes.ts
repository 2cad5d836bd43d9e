/** The device's persistent key-value storage, holding texts. */
export interface KeyValueStore {
  readAll(): Promise<[string, string][]>;
  write(key: string, value: string): Promise<void>;
}
